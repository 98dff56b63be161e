import { webglContextOn } from '../render/webgl/WebGLContext';

/**
 * What a look at the device's WebGL found: `gpu`, a context drawn on a GPU without a major
 * performance caveat; `slow`, a context only with such a caveat or drawn in software; `unknown`,
 * none at all where the look was taken, which may only mean that no WebGL is given there (a
 * worker's canvas in some browsers): the page then takes its own look.
 */
export type WebGLVerdict = 'gpu' | 'slow' | 'unknown';

/** Takes a context of a kind on a fresh canvas of the place looked at, or null. */
type TakeContext = (kind: 'webgl' | 'webgl2', attributes: WebGLContextAttributes) => unknown;

/** What a context gives up as the look ends. */
interface Losable {
  getExtension(name: 'WEBGL_lose_context'): { loseContext(): void } | null;
}

/**
 * The verdict of the canvases `take` gives: a fast context first, else any at all. Each context
 * taken is given up at once, so the look holds none of the device's slots.
 */
export function judgeWebGL(take: TakeContext): WebGLVerdict {
  const canvas = { getContext: take };
  const fast = webglContextOn(canvas);
  if (fast) {
    (fast as unknown as Losable).getExtension('WEBGL_lose_context')?.loseContext();
    return 'gpu';
  }
  const slow = webglContextOn(canvas, { acceptSlow: true });
  if (!slow) return 'unknown';
  (slow as unknown as Losable).getExtension('WEBGL_lose_context')?.loseContext();
  return 'slow';
}

/** The look at the device's WebGL taken as the program starts: its verdict once it is in. */
export interface WebGLLook {
  /** The verdict, or null while the look is on its way. */
  readonly verdict: WebGLVerdict | null;
  /** Settles with the verdict. */
  readonly known: Promise<WebGLVerdict>;
}

/**
 * Starts the look in a worker, which costs the page's main thread nothing while the first files
 * load. A browser without workers or without a worker's canvas, or a worker that fails, gives
 * `unknown`: the page looks for itself, as it would without this. The look is taken anew on
 * every visit: the answer of a device changes with its drivers and its browser's lists.
 */
export function lookAtWebGL(start: () => Worker = startProbeWorker): WebGLLook {
  let verdict: WebGLVerdict | null = null;
  const known = new Promise<WebGLVerdict>((settle) => {
    let worker: Worker;
    const end = (v: WebGLVerdict) => {
      if (verdict !== null) return;
      verdict = v;
      worker?.terminate();
      settle(v);
    };
    try {
      worker = start();
    } catch {
      end('unknown');
      return;
    }
    worker.onmessage = (e: MessageEvent<unknown>) => end(e.data === 'gpu' || e.data === 'slow' ? e.data : 'unknown');
    worker.onerror = () => end('unknown');
    worker.onmessageerror = () => end('unknown');
  });
  return {
    get verdict() {
      return verdict;
    },
    known,
  };
}

function startProbeWorker(): Worker {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') throw new Error('no worker canvas');
  return new Worker(new URL('./webglProbe.worker.ts', import.meta.url), { type: 'module' });
}
