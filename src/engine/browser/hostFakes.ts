// Just enough of a page for the browser host's tests: a window, a document making canvases that
// record their drawing, and animation frames run by hand.
import { vi } from 'vitest';
import { RecordingContext } from '../render/RecordingContext';

export class FakeCanvas extends EventTarget {
  width = 300;
  height = 150;
  readonly ctx = new RecordingContext();
  readonly style: Record<string, unknown> = {
    setProperty(this: Record<string, unknown>, k: string, v: string) {
      this[k] = v;
    },
  };
  readonly attributes = new Map<string, string>();
  attached = false;
  /** A 2D context that records; no WebGL, as in a browser without it. */
  getContext(kind: string): RecordingContext | null {
    return kind === '2d' ? this.ctx : null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  remove(): void {
    this.attached = false;
  }
  replaceWith(other: FakeCanvas): void {
    this.attached = false;
    other.attached = true;
  }
}

export interface FakePageParts {
  win: EventTarget & { innerWidth: number; innerHeight: number; devicePixelRatio: number; visualViewport: null };
  doc: EventTarget & { visibilityState: string; hasFocus(): boolean };
  /** The animation frames asked for and not yet run. */
  frames: ((ts: number) => void)[];
  /** Every canvas the document made, in order. */
  canvases: FakeCanvas[];
}

/** Stubs the page's globals (undone by `vi.unstubAllGlobals`); page time stands at 1000 ms. */
export function installFakePage(): FakePageParts {
  const frames: ((ts: number) => void)[] = [];
  const canvases: FakeCanvas[] = [];
  const win = Object.assign(new EventTarget(), {
    innerWidth: 1280,
    innerHeight: 800,
    devicePixelRatio: 1,
    visualViewport: null,
  });
  const doc = Object.assign(new EventTarget(), {
    visibilityState: 'visible',
    hasFocus: () => true,
    body: {
      appendChild(c: FakeCanvas) {
        c.attached = true;
      },
    },
    createElement() {
      const c = new FakeCanvas();
      canvases.push(c);
      return c;
    },
  });
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', doc);
  vi.stubGlobal('requestAnimationFrame', (cb: (ts: number) => void) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames.length = 0;
  });
  vi.spyOn(performance, 'now').mockReturnValue(1000);
  return { win, doc, frames, canvases };
}

/** Runs the pending animation frame of `frames` at page time `ts`. */
export function runFrame(frames: ((ts: number) => void)[], ts: number): void {
  const cb = frames.shift();
  if (!cb) throw new Error('no animation frame was asked for');
  cb(ts);
}

/** A pointer event of `type` at page point (clientX, clientY) on `target`. */
export function pointer(target: EventTarget, type: string, clientX: number, clientY: number, pointerId = 1): void {
  target.dispatchEvent(Object.assign(new Event(type), { clientX, clientY, pointerId }));
}
