import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { fitInside } from '../imageScale';
import { imagePicker } from '../imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
const resize = jest.fn();
const saveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const options = { mediaType: 'photo' as const, maxWidth: 1000, maxHeight: 1000, quality: 0.5 };
const picked = (width: number, height: number, fileName: string | null = 'IMG_0001.HEIC') =>
  ({
    canceled: false,
    assets: [
      {
        uri: 'file:///pick/IMG_0001.HEIC',
        width,
        height,
        fileName,
        fileSize: 4_200_000,
        mimeType: 'image/heic',
      },
    ],
  }) as never;

beforeEach(() => {
  jest.clearAllMocks();
  manipulate.mockReturnValue({
    resize: resize.mockReturnValue({ renderAsync: async () => ({ saveAsync }) }),
  });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/scaled.jpg', width: 1000, height: 750 });
});

test.each([
  ['landscape', { width: 4000, height: 3000 }, { width: 1000, height: 750 }],
  ['portrait', { width: 1500, height: 3000 }, { width: 500, height: 1000 }],
  ['already inside', { width: 1000, height: 640 }, null],
  ['size unknown', { width: 0, height: undefined }, null],
])('fitting %s into 1000 × 1000', (_l, size, expected) => {
  expect(fitInside(size, { width: 1000, height: 1000 })).toEqual(expected);
});

test('a large picture is scaled to fit 1000 × 1000 and sent as JPEG', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked(4000, 3000));
  const answer = await imagePicker.launchLibrary(options);
  expect(manipulate).toHaveBeenCalledWith('file:///pick/IMG_0001.HEIC');
  expect(resize).toHaveBeenCalledWith({ width: 1000, height: 750 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  expect(answer.assets).toEqual([
    {
      uri: 'file:///cache/scaled.jpg',
      fileName: 'IMG_0001.jpg',
      fileSize: 4_200_000,
      type: 'image/jpeg',
    },
  ]);
});

test('a small picture goes as it was picked', async () => {
  picker.launchCameraAsync.mockResolvedValue(picked(800, 600, null));
  const answer = await imagePicker.launchCamera(options);
  expect(manipulate).not.toHaveBeenCalled();
  expect(answer.assets?.[0]).toMatchObject({
    uri: 'file:///pick/IMG_0001.HEIC',
    fileName: null,
    type: 'image/heic',
  });
});

test('a picture that cannot be scaled is a failed pick, not a crash', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(picked(4000, 3000));
  saveAsync.mockRejectedValue(new Error('out of memory'));
  const answer = await imagePicker.launchLibrary(options);
  expect(answer.assets).toEqual([]);
  expect(answer.errorCode).toContain('out of memory');
});
