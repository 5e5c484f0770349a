import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedAsset } from './types';

/** The longest side an uploaded photo keeps; the back end refuses images over 5 MB. */
export const MAX_SIDE = 2000;
export const JPEG_QUALITY = 0.8;
/** A file this large is written again as JPEG even when its sides are within MAX_SIDE. */
export const LARGE_FILE_BYTES = 4 * 1024 * 1024;

/** A picked image as the picker describes it; sides of 0 are unknown. */
export type PickedImage = PickedAsset & { width?: number; height?: number; fileSize?: number };

const jpegName = (name: string): string => `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`;

// Loaded with the new-call screen, the picker's only user.

/**
 * A camera photo of a current phone exceeds what the back end takes: an image with a side
 * over MAX_SIDE, or a very large file, becomes a JPEG of at most MAX_SIDE at JPEG_QUALITY
 * (on the web through a canvas). Anything smaller goes as it was picked; so does an image
 * that cannot be read, for the server to judge.
 */
export async function scaleDown(image: PickedImage): Promise<PickedAsset> {
  const picked: PickedAsset = { uri: image.uri, name: image.name, type: image.type };
  const width = image.width ?? 0;
  const height = image.height ?? 0;
  const longest = Math.max(width, height);
  if (longest <= MAX_SIDE && (image.fileSize ?? 0) <= LARGE_FILE_BYTES) return picked;
  try {
    const context = ImageManipulator.manipulate(image.uri);
    if (longest > MAX_SIDE) {
      context.resize(width >= height ? { width: MAX_SIDE } : { height: MAX_SIDE });
    }
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, name: jpegName(image.name), type: 'image/jpeg' };
  } catch {
    return picked;
  }
}
