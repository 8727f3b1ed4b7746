/**
 * Scales a picked picture down to fit a box before it is uploaded (the platform's picker
 * hands back the picture at its own size).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface Size {
  width: number;
  height: number;
}

/** The size that fits `max` × `max` with the same aspect; null when it fits already or is unknown. */
export function fitInside(size: Partial<Size>, max: Size): Size | null {
  const { width, height } = size;
  if (!(typeof width === 'number' && width > 0 && typeof height === 'number' && height > 0)) {
    return null;
  }
  const ratio = Math.min(max.width / width, max.height / height);
  if (ratio >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

/** The picture as a JPEG of at most `max`; the address of the new file, with its size. */
export async function scaleDown(
  uri: string,
  size: Size,
  quality: number,
): Promise<{ uri: string; width: number; height: number }> {
  const image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
