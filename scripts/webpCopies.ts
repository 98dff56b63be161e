// WebP copies of the built folder's pictures: beside every PNG and JPEG resource ("ui/a.png"), a
// copy under the same name with ".webp" added ("ui/a.png.webp"), kept only where it is smaller.
// PNGs are encoded losslessly, so a copy draws exactly the pixels of its original; JPEGs, already
// lossy, at a quality that keeps them looking the same. The loader asks for a copy only where the
// version map lists it and the browser decodes WebP, so art a deployment drops in later (with no
// copy) is fetched as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

/** The name of a picture's WebP copy. */
export const webpCopyOf = (path: string): string => `${path}.webp`;

/** Whether the build makes a copy of this resource path. */
export const takesWebpCopy = (path: string): boolean => /\.(png|jpe?g)$/i.test(path);

/** JPEG quality of the copies: what the pictures' own encoders commonly use, no visible change. */
const JPEG_COPY_QUALITY = 82;

/**
 * Writes the WebP copies of `files` (absolute paths of pictures) where they come out smaller;
 * returns the pictures the encoder could not read, which are kept without a copy.
 */
export async function writeWebpCopies(files: readonly string[]): Promise<string[]> {
  const unreadable: string[] = [];
  for (const file of files) {
    const original = readFileSync(file);
    let copy: Buffer;
    try {
      const lossless = /\.png$/i.test(file);
      copy = await sharp(original)
        .webp(lossless ? { lossless: true, effort: 4 } : { quality: JPEG_COPY_QUALITY, effort: 4 })
        .toBuffer();
    } catch {
      unreadable.push(file);
      continue;
    }
    if (copy.length < original.length) writeFileSync(webpCopyOf(file), copy);
  }
  return unreadable;
}
