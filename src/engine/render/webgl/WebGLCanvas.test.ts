import { describe, expect, it } from 'vitest';
import { webglRendererOn } from './WebGLCanvas';

describe('making a WebGL renderer on a page canvas', () => {
  // A device that draws WebGL only in software answers a context that refuses a major
  // performance caveat with none: the page then draws with the 2D canvas.
  it.each([
    [{}, true],
    [{ acceptSlow: true }, false],
  ])('with options %j asks for a context that refuses a performance caveat: %s', (extra, refused) => {
    const asked: WebGLContextAttributes[] = [];
    const canvas = {
      getContext: (_kind: string, attributes: WebGLContextAttributes) => {
        asked.push(attributes);
        return null;
      },
      addEventListener: () => {},
    };
    const made = webglRendererOn(canvas, { createCanvas: () => ({ width: 1, height: 1 }) as never, ...extra });
    expect(made).toBeNull();
    expect(asked.map((a) => a.failIfMajorPerformanceCaveat)).toEqual([refused, refused]);
  });

  // Some browsers give a software-drawn context even when the caveat is refused: its driver's name
  // tells. Given up at once; taken when the start address asked for WebGL by name.
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)', false, 'given up'],
    ['llvmpipe (LLVM 15.0.7, 256 bits)', false, 'given up'],
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)', true, 'kept'],
  ])('a context whose driver is %j (asked by name: %s) is %s', (driver, acceptSlow, outcome) => {
    let lost = false;
    const gl = {
      getExtension: (name: string) =>
        name === 'WEBGL_lose_context'
          ? { loseContext: () => (lost = true) }
          : name === 'WEBGL_debug_renderer_info'
            ? {}
            : null,
      getParameter: (p: number) => (p === 0x9246 ? driver : null),
    };
    let got = 0;
    const canvas = {
      getContext: () => {
        got++;
        return gl;
      },
      addEventListener: () => {},
    };
    // Past the driver check the renderer goes on to its offscreen canvas: that step stops it here.
    const beyond = () => {
      throw new Error('past the driver check');
    };
    const make = () => webglRendererOn(canvas, { createCanvas: beyond as never, acceptSlow });
    if (outcome === 'kept') {
      expect(make).toThrow('past the driver check');
    } else {
      expect(make()).toBeNull();
      expect(lost).toBe(true);
    }
    expect(got).toBe(1);
  });
});
