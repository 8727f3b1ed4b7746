/**
 * The phone's camera and photo library. On the phone this is the platform's image
 * picker; on the web build, and wherever a test scripts an answer, a stand-in hands
 * back a picture of its own the way the picker would. Screens go through photo.ts.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import { fitInside, scaleDown } from './imageScale';

/** One picture as the picker returns it. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  /** Bytes. */
  fileSize?: number | null;
  /** MIME type. */
  type?: string | null;
}

/** The same for camera and library: still pictures, at most 1000 × 1000, quality 0.5. */
export interface PickOptions {
  mediaType: 'photo';
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** What the picker hands back: the pictures, or none after a cancel or a failure. */
export interface PickAnswer {
  didCancel?: boolean;
  errorCode?: string;
  assets?: PickedPicture[];
}

export type CameraPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** A small green picture with a white dot: what the stand-in "takes" or "finds". */
export const standInPicture: PickedPicture = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAIAAAADnC86AAAAaklEQVR4nO3WwRHAIAhEUUtJNdZql0kFwoqTEfUze953A8rT6pIUYGDg++C3P3/BBhngVVhUdVuCh1TR9uGAqtgOHFZdOyU8qdo2MDDw2fB9K3PStmsT3+OArRSm/7kUfqhnn78aGBi4lw8LPOUD3OCjeAAAAABJRU5ErkJggg==',
  fileName: 'standin-picture.png',
  fileSize: 163,
  type: 'image/png',
};

export const pickerScript: {
  /** The answer of every launch; undefined: the platform's picker (the stand-in picture on web). */
  answer: PickAnswer | undefined;
  /** The answer to the camera permission request on Android; undefined asks the system. */
  cameraPermission: CameraPermissionAnswer | undefined;
  /** Each launch with its options, and each permission request. */
  calls: { name: 'camera' | 'library' | 'cameraPermission'; options?: PickOptions }[];
  reset(): void;
} = {
  answer: undefined,
  cameraPermission: undefined,
  calls: [],
  reset() {
    this.answer = undefined;
    this.cameraPermission = undefined;
    this.calls = [];
  },
};

/**
 * The picker's first picture, scaled down to fit the options' box (the platform's picker
 * keeps the picture's own size). A scaled picture is a new JPEG file; its name keeps the
 * stem with the new extension, and a picture without a name keeps the picked size, which
 * names it.
 */
async function fromExpo(
  result: ExpoImagePicker.ImagePickerResult,
  options: PickOptions,
): Promise<PickAnswer> {
  if (result.canceled) return { didCancel: true, assets: [] };
  const first = result.assets?.[0];
  if (!first) return { assets: [] };
  const picture: PickedPicture = {
    uri: first.uri,
    fileName: first.fileName ?? null,
    fileSize: first.fileSize ?? null,
    type: first.mimeType ?? null,
  };
  const fit = fitInside(first, { width: options.maxWidth, height: options.maxHeight });
  if (!fit) return { assets: [picture] };
  const scaled = await scaleDown(first.uri, fit, options.quality);
  const stem = picture.fileName ? picture.fileName.replace(/\.[^.]*$/, '') : null;
  return {
    assets: [
      {
        uri: scaled.uri,
        fileName: stem ? `${stem}.jpg` : null,
        fileSize: picture.fileSize,
        type: 'image/jpeg',
      },
    ],
  };
}

function expoOptions(options: PickOptions): ExpoImagePicker.ImagePickerOptions {
  // The platform picker keeps the picture's own size; quality is its 0–1 scale.
  return { mediaTypes: ['images'], quality: options.quality, allowsMultipleSelection: false };
}

async function launch(source: 'camera' | 'library', options: PickOptions): Promise<PickAnswer> {
  pickerScript.calls.push({ name: source, options });
  const scripted = pickerScript.answer;
  if (scripted) return { ...scripted, assets: scripted.assets?.map((a) => ({ ...a })) };
  if (Platform.OS === 'web') return { assets: [{ ...standInPicture }] };
  try {
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(expoOptions(options))
        : await ExpoImagePicker.launchImageLibraryAsync(expoOptions(options));
    return await fromExpo(result, options);
  } catch (error) {
    return { errorCode: String(error), assets: [] };
  }
}

export const imagePicker = {
  launchCamera: (options: PickOptions) => launch('camera', options),
  launchLibrary: (options: PickOptions) => launch('library', options),
  /** Asks the system for the camera. */
  async requestCameraPermission(): Promise<CameraPermissionAnswer> {
    pickerScript.calls.push({ name: 'cameraPermission' });
    if (pickerScript.cameraPermission) return pickerScript.cameraPermission;
    if (Platform.OS === 'ios') {
      try {
        const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
        return answer.granted ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    }
    if (Platform.OS !== 'android') return 'granted';
    try {
      return (await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
      )) as CameraPermissionAnswer;
    } catch {
      return 'denied';
    }
  },
};

/**
 * The multipart body with the picture as its one part "file". A picture the app holds
 * itself (a data: or blob: address, every picture on the web build) goes in as bytes;
 * a file on the phone goes in by its address, which the platform's network layer reads.
 */
export async function pictureForm(
  picture: PickedPicture,
  fileName: string,
  type: string,
): Promise<FormData> {
  const form = new FormData();
  const inMemory = /^(data|blob):/.test(picture.uri) || Platform.OS === 'web';
  if (inMemory) {
    const bytes = await (await fetch(picture.uri)).blob();
    form.append('file', new Blob([bytes], { type }), fileName);
  } else {
    form.append('file', { uri: picture.uri, name: fileName, type } as unknown as Blob);
  }
  return form;
}
