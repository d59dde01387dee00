import type { ImageAsset } from './imageAsset';

// A phone photo can be 12 megapixels and several megabytes; this keeps it under the host's
// size limit and quick on a weak link, and still sharp at any size the app draws it.
export const LONGEST_SIDE = 1600;
const JPEG_QUALITY = 0.8;

// The picture's name with a .jpg ending, since what is sent is always a JPEG.
export function jpegName(fileName: string | null | undefined): string {
  if (!fileName) return `upload_${Date.now()}.jpg`;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

// Re-encodes the picture as a JPEG whose longest side is at most LONGEST_SIDE, never enlarging
// it. The size is measured from the decoded image rather than taken from the picker, which
// can report it before the photo's rotation is applied.
export async function scaleImage(asset: ImageAsset): Promise<ImageAsset & { fileName: string }> {
  // Fetched when a photo is first chosen, so the manipulator stays out of the web's first load.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  let image = await context.renderAsync();
  if (Math.max(image.width, image.height) > LONGEST_SIDE) {
    context.resize(image.width >= image.height ? { width: LONGEST_SIDE } : { height: LONGEST_SIDE });
    image = await context.renderAsync();
  }
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return { uri: saved.uri, type: 'image', mimeType: 'image/jpeg', fileName: jpegName(asset.fileName) };
}
