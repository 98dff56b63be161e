/*
 * Checks how a WebGL verdict is reached and how it is delivered. The first group hands judgeWebGL
 * a made-up source of contexts and checks both the verdict and that the contexts handed out were
 * given up. The second drives lookAtWebGL with a fake worker whose handlers the test calls itself,
 * so the verdict can be read before and after the answer.
 */
import { describe, expect, it } from 'vitest';
import { judgeWebGL, lookAtWebGL, type WebGLVerdict } from './WebGLLook';

/** A device as a worker's canvases meet it: what a context refusing the caveat gets, and one accepting it. */
type Device = { fast: string | null; slow: string | null };

const GPU = 'ANGLE (Qualcomm, Adreno (TM) 640, OpenGL ES 3.2)';
const SOFTWARE = 'ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)';

describe('the look at the device WebGL', () => {
  it.each<[string, Device, WebGLVerdict]>([
    ['a GPU', { fast: GPU, slow: GPU }, 'gpu'],
    ['a software driver given even to one refusing the caveat', { fast: SOFTWARE, slow: SOFTWARE }, 'slow'],
    ['a context only with a major performance caveat', { fast: null, slow: GPU }, 'slow'],
    ['no context at all', { fast: null, slow: null }, 'unknown'],
  ])('finds %s: %s, and keeps none of the contexts it took', (_what, device, verdict) => {
    const taken: { lost: boolean }[] = [];
    const take = (_kind: string, attributes: WebGLContextAttributes) => {
      // The request's attributes choose the driver. With { fast: null, slow: GPU } a request
      // refusing the caveat gets null and one accepting it gets a context, hence 'slow'.
      const driver = attributes.failIfMajorPerformanceCaveat ? device.fast : device.slow;
      if (driver === null) return null;
      const gl = { lost: false };
      taken.push(gl);
      return {
        getExtension: (name: string) =>
          name === 'WEBGL_lose_context'
            ? { loseContext: () => (gl.lost = true) }
            : name === 'WEBGL_debug_renderer_info'
              ? {}
              : null,
        getParameter: (p: number) => (p === 0x9246 ? driver : null),
      };
    };
    expect(judgeWebGL(take)).toBe(verdict);
    // This counts contexts that were turned down too: the software driver is handed out even to
    // the strict request, and that context must be lost as well. With no context the list is empty
    // and the check passes trivially.
    expect(taken.every((gl) => gl.lost)).toBe(true);
  });
});

/** A worker that answers as the test says. */
class FakeWorker {
  onmessage: ((e: MessageEvent<unknown>) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  terminate(): void {
    this.terminated = true;
  }
}

describe('the look taken in a worker', () => {
  it.each<[string, (w: FakeWorker) => void, WebGLVerdict]>([
    ['says gpu', (w) => w.onmessage?.({ data: 'gpu' } as MessageEvent), 'gpu'],
    ['says slow', (w) => w.onmessage?.({ data: 'slow' } as MessageEvent), 'slow'],
    ['says something else', (w) => w.onmessage?.({ data: { gl: true } } as MessageEvent), 'unknown'],
    ['fails (its script not there)', (w) => w.onerror?.(), 'unknown'],
    ['sends what cannot be read', (w) => w.onmessageerror?.(), 'unknown'],
  ])('that %s gives %s, and the worker is ended', async (_what, answer, verdict) => {
    const worker = new FakeWorker();
    const look = lookAtWebGL(() => worker as unknown as Worker);
    // The handlers are already set, since a promise executor runs synchronously, but nothing has
    // answered yet.
    expect(look.verdict).toBeNull();
    answer(worker);
    // A second word changes nothing.
    worker.onmessage?.({ data: verdict === 'gpu' ? 'slow' : 'gpu' } as MessageEvent);
    expect(look.verdict).toBe(verdict);
    await expect(look.known).resolves.toBe(verdict);
    expect(worker.terminated).toBe(true);
  });

  it('is unknown at once where no worker can be started', async () => {
    // The throw is caught inside the promise executor, before there is a worker to terminate.
    const look = lookAtWebGL(() => {
      throw new Error('no worker canvas');
    });
    await expect(look.known).resolves.toBe('unknown');
    expect(look.verdict).toBe('unknown');
  });
});
