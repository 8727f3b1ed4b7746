/**
 * Taking or choosing one picture and storing it on the operator's upload service.
 * The chooser is components/PhotoSourceModal; the avatar, the station picture and
 * the settlement voucher all come through here.
 */
import { Platform } from 'react-native';
import {
  imagePicker,
  pictureForm,
  type PickOptions,
  type PickedPicture,
} from '../platform/imagePicker';
import { config } from './config';
import { ApiResultCode, HttpClient } from './http';
import { log } from './log';
import { Message } from './Message';

export type { PickedPicture } from '../platform/imagePicker';

/** "camera": take a new picture; "library": choose a stored one. */
export type ImageSource = 'camera' | 'library';

export const pickOptions: PickOptions = {
  mediaType: 'photo',
  maxWidth: 1000,
  maxHeight: 1000,
  quality: 0.5,
};

/**
 * Runs the camera or the library. `closeChooser` clears the caller's chooser flag once
 * the picker is back; the first picture (if any) is the result. On Android (with
 * `askCameraEverywhere`, on every platform) the camera needs the system's permission
 * first: without it the chooser stays open.
 */
export async function pickPhoto(
  source: ImageSource,
  closeChooser: () => void,
  options: { askCameraEverywhere?: boolean } = {},
): Promise<PickedPicture | null> {
  let answer;
  if (source === 'camera') {
    if (Platform.OS === 'android' || options.askCameraEverywhere) {
      const granted = await imagePicker.requestCameraPermission();
      if (granted !== 'granted') {
        Message.alert('请允许摄像头权限');
        return null;
      }
    }
    answer = await imagePicker.launchCamera(pickOptions);
  } else {
    answer = await imagePicker.launchLibrary(pickOptions);
  }
  closeChooser();
  const first = answer.didCancel || answer.errorCode ? undefined : answer.assets?.[0];
  return first && typeof first.uri === 'string' && first.uri ? first : null;
}

/** The file name the picture is sent under: its own, else its size in bytes + ".jpg". */
export function uploadFileName(picture: PickedPicture): string {
  if (picture.fileName) return picture.fileName;
  const size = Number(picture.fileSize);
  return (Number.isFinite(size) && size >= 0 ? String(size) : 'picture') + '.jpg';
}

export const uploadFailedText = '图片上传失败，请稍后再试';

/** How an upload ended: the picture's URL, the server's refusal, or a failure on the way. */
export type UploadOutcome = { url: string } | { refused: unknown } | { failed: true };

/** The upload, telling a refusal from a failure; shows nothing. */
export async function uploadPhotoOutcome(picture: PickedPicture): Promise<UploadOutcome> {
  try {
    const body = await pictureForm(picture, uploadFileName(picture), picture.type || 'image/jpeg');
    // On code 0 the answer's data is the stored picture's URL.
    const result = await HttpClient.upload<unknown>(config.httpUpload + '?bucket=img', body);
    if (result.code === ApiResultCode.success && typeof result.data === 'string' && result.data)
      return { url: result.data };
    if (result.code === ApiResultCode.success)
      throw new Error('upload answer has no picture address');
    return { refused: result.msg };
  } catch (error) {
    log('upload error => ', error instanceof Error ? error.message : String(error));
    return { failed: true };
  }
}

/**
 * Sends the picture as the one part "file" to the upload URL. Gives the stored
 * picture's URL; a refusal shows its `msg`; a failed connection or an unreadable
 * answer is logged and shows `uploadFailedText`. Either way the caller gets null and
 * keeps what it had. Neither the request nor the token reaches the log.
 */
export async function uploadPhoto(picture: PickedPicture): Promise<string | null> {
  const outcome = await uploadPhotoOutcome(picture);
  if ('url' in outcome) return outcome.url;
  // A failure on the way: the picture was not stored, and the user is told.
  Message.alert('refused' in outcome ? outcome.refused : uploadFailedText, { title: '确定' });
  return null;
}
