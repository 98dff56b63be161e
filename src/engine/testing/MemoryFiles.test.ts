/*
 * Checks the in-memory file tree from three sides: picture sizes read from header bytes, the
 * moment a fetch calls back, and a real folder served through the same tree. Each test first gets
 * a fresh engine, because delayed answers are delivered on the engine's timer and the fake clock
 * has to drive that same timer.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { FakeClock } from './FakeClock';
import { startHeadlessEngine } from './headless';
import { imageSize, MemoryFiles } from './MemoryFiles';
import { diskReader, publicFiles } from './PublicFiles';

/**
 * Holds just the 24 bytes the size reader needs, with width at offset 16 and height at 20.
 * `setUint32` writes big-endian by default, as PNG requires.
 */
const png = (w: number, h: number) => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};
// SOI, an APP0 segment of 4 bytes, then a baseline frame header of 300 by 200.
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 200, 1, 44, 3, 0, 0, 0]);
/**
 * Sizes are little-endian here: 0x20, 0x01 is 0x0120 = 288 wide, and 0x10, 0x00 is 16 high.
 */
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x20, 0x01, 0x10, 0x00]);

let clock: FakeClock;
beforeEach(() => {
  clock = startHeadlessEngine().clock;
});

describe('picture headers', () => {
  it.each([
    ['PNG', png(686, 419), { width: 686, height: 419 }],
    ['JPEG', jpeg, { width: 300, height: 200 }],
    ['GIF', gif, { width: 288, height: 16 }],
    ['text', new TextEncoder().encode('{"frames":{}}'), null],
  ])('reads the size of a %s', (_kind, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size);
  });
});

describe('the in-memory tree', () => {
  it('answers on the next frame by default, at once when told, and after a delay on the clock', () => {
    const files = new MemoryFiles().addText('a.txt', 'A').delay('a.txt', 0);
    const got = vi.fn();
    files.fetchText('a.txt', got);
    expect(got).not.toHaveBeenCalled();
    clock.flush();
    expect(got).toHaveBeenCalledWith({ ok: true, data: 'A' });

    // With null latency and a delay of 0 there is nothing to wait for, so the callback runs inside
    // the call. The "./" and the query drop out of the key, so the same file answers.
    files.latencyMs = null;
    files.fetchText('./a.txt?v=2', got);
    expect(got).toHaveBeenCalledTimes(2);

    // A path's delay still counts under null latency, which adds 0 to it.
    files.delay('a.txt', 100);
    files.fetchText('a.txt', got);
    clock.advance(99);
    expect(got).toHaveBeenCalledTimes(2);
    clock.advance(1);
    expect(got).toHaveBeenCalledTimes(3);
  });

  it('decodes stored picture bytes to a headless source', () => {
    const files = new MemoryFiles({ latencyMs: null }).addBinary('p.png', png(3, 5));
    const got = vi.fn();
    files.fetchImage('p.png', got);
    expect(got).toHaveBeenCalledWith({ ok: true, data: { width: 3, height: 5, headless: true } });
  });
});

describe('files from disk', () => {
  it('reads texts and pictures of a folder, and nothing outside it', () => {
    const root = mkdtempSync(join(tmpdir(), 'velmora-files-'));
    onTestFinished(() => rmSync(root, { recursive: true, force: true }));
    writeFileSync(join(root, 'a.json'), '{"x":1}');
    writeFileSync(join(root, 'p.png'), png(7, 9));
    const read = diskReader(root);
    expect(read('a.json')).toEqual({ kind: 'text', text: '{"x":1}' });
    expect(read('p.png')?.kind).toBe('binary');
    // Resolves outside the root, so the path check refuses it before the disk is touched.
    expect(read('../etc/passwd')).toBeNull();
    expect(read('none.json')).toBeNull();

    const files = publicFiles({ root, latencyMs: null });
    const got = vi.fn();
    files.fetchImage('p.png', got);
    expect(got).toHaveBeenCalledWith({ ok: true, data: { width: 7, height: 9, headless: true } });
  });
});
