// PNG files written for the browser tests and benchmarks (the project ships no art).

import { deflateSync } from 'node:zlib';

export type Rgba = [number, number, number, number];

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** A PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const x of body) c = CRC[(c ^ x) & 0xff]! ^ (c >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A PNG (8-bit RGBA, no filter) of w by h pixels, each coloured by `at`. */
export function png(w: number, h: number, at: (x: number, y: number) => Rgba): Buffer {
  const stride = w * 4 + 1;
  // Each row starts with its filter byte, 0 (none), which Buffer.alloc already holds.
  const raw = Buffer.alloc(stride * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) raw.set(at(x, y), y * stride + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR: Rgba = [0, 0, 0, 0];

/** A PNG of one colour, w by h; with `ring` set, only a band that wide along its edges is painted, the rest clear. */
export function solidPng(w: number, h: number, rgba: Rgba, ring = 0): Buffer {
  return png(w, h, (x, y) => (!ring || x < ring || y < ring || x >= w - ring || y >= h - ring ? rgba : CLEAR));
}

/** A picture a test paints: one colour, its size, and the painted edge band (absent: all of it). */
export interface Picture {
  rgba: Rgba;
  w: number;
  h: number;
  ring?: number;
}

/** The PNG files of a table of pictures, by path. */
export function pictureFiles(pictures: Record<string, Picture>): Record<string, Buffer> {
  return Object.fromEntries(
    Object.entries(pictures).map(([path, { rgba, w, h, ring }]) => [path, solidPng(w, h, rgba, ring)]),
  );
}
