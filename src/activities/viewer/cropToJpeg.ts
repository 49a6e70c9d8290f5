/*
 * Turns the percentages of the crop into source pixels, draws that part onto a canvas of the same
 * size and returns the encoded bytes. A step that cannot go on throws, so the caller gets a
 * rejection and not an empty picture.
 */
import type { PercentCrop } from 'react-image-crop';

/** Cuts the crop rectangle out of the picture at its full resolution and encodes it as JPEG. */
export async function cropToJpeg(image: HTMLImageElement, crop: PercentCrop): Promise<Uint8Array> {
  const { naturalWidth, naturalHeight } = image;
  if (!naturalWidth || !naturalHeight) throw new Error('The picture to crop has not loaded');
  // With a picture 4000 pixels wide, x 25 and width 50 give sx 1000 and sw 2000, whatever size it
  // is displayed at.
  const sx = (crop.x / 100) * naturalWidth;
  const sy = (crop.y / 100) * naturalHeight;
  const sw = (crop.width / 100) * naturalWidth;
  const sh = (crop.height / 100) * naturalHeight;
  const canvas = document.createElement('canvas');
  // A very thin crop could round to 0, and a canvas without area cannot be encoded.
  canvas.width = Math.max(1, Math.round(sw));
  canvas.height = Math.max(1, Math.round(sh));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to crop the picture on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('The cropped picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
