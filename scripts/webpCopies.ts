// WebP copies of the built folder's pictures: beside every PNG and JPEG resource ("ui/a.png"), a
// copy under the same name with ".webp" added ("ui/a.png.webp"), kept only where it is smaller.
// A PNG's copy is the smaller of a lossless one and a lossy one that keeps its alpha exactly; a
// deployment that wants every PNG drawn with its exact pixels builds with VELMORA_WEBP_LOSSLESS=1.
// JPEGs, already lossy, are copied at a quality that keeps them looking the same. The loader asks
// for a copy only where the version map lists it and the browser decodes WebP, so art a deployment
// drops in later (with no copy) is fetched as it is.
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

/** The name of a picture's WebP copy. */
export const webpCopyOf = (path: string): string => `${path}.webp`;

/** Whether the build makes a copy of this resource path. */
export const takesWebpCopy = (path: string): boolean => /\.(png|jpe?g)$/i.test(path);

/** JPEG quality of the copies: what the pictures' own encoders commonly use, no visible change. */
const JPEG_COPY_QUALITY = 82;
/**
 * A PNG's lossy copy: colour at a quality where the change does not show at the art's size, alpha
 * untouched, so edges and masks cut where the original cuts. On the bench's common atlas it is
 * about half the lossless copy.
 */
const PNG_LOSSY_COPY = { quality: 90, alphaQuality: 100, effort: 4 } as const;
const LOSSLESS_COPY = { lossless: true, effort: 4 } as const;

/** How the build copies PNGs: the build setting VELMORA_WEBP_LOSSLESS=1 keeps every pixel. */
export interface WebpCopyOptions {
  losslessOnly: boolean;
}

/** The copy options of the build's environment. */
export function webpCopyOptions(env: NodeJS.ProcessEnv = process.env): WebpCopyOptions {
  return { losslessOnly: env.VELMORA_WEBP_LOSSLESS === '1' };
}

/** The WebP copy of one picture's bytes; throws when the encoder cannot read them. */
async function webpCopy(original: Buffer, png: boolean, options: WebpCopyOptions): Promise<Buffer> {
  if (!png) return sharp(original).webp({ quality: JPEG_COPY_QUALITY, effort: 4 }).toBuffer();
  const lossless = await sharp(original).webp(LOSSLESS_COPY).toBuffer();
  if (options.losslessOnly) return lossless;
  const lossy = await sharp(original).webp(PNG_LOSSY_COPY).toBuffer();
  return lossy.length < lossless.length ? lossy : lossless;
}

/**
 * Writes the WebP copies of `files` (absolute paths of pictures) where they come out smaller;
 * returns the pictures the encoder could not read, which are kept without a copy.
 */
export async function writeWebpCopies(
  files: readonly string[],
  options: WebpCopyOptions = webpCopyOptions(),
): Promise<string[]> {
  const unreadable: string[] = [];
  for (const file of files) {
    const original = readFileSync(file);
    let copy: Buffer;
    try {
      copy = await webpCopy(original, /\.png$/i.test(file), options);
    } catch {
      unreadable.push(file);
      continue;
    }
    if (copy.length < original.length) writeFileSync(webpCopyOf(file), copy);
  }
  return unreadable;
}
