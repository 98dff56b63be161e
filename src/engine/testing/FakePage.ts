import type { ImageElementOptions, PageService, ScriptHandlers } from '../platform/types';
import { isWebAddress } from '../platform/url';

export interface FakeElement {
  id: string;
  /** 'image' for elements the program added, 'page' for those the page was given at start. */
  kind: 'image' | 'page';
  src: string;
  style: Record<string, string>;
  shown: boolean;
  /** A picture fetched after the page's other asks. */
  lowPriority?: boolean;
}

export interface FakeScript {
  src: string;
  /** 'pending' until the test fires its load or error. */
  state: 'pending' | 'loaded' | 'failed';
  handlers: ScriptHandlers;
}

/**
 * The hosting page for headless runs. It records navigations, reloads, window closes, elements and
 * scripts; scripts stay pending until the test fires their load or error (`loadScript`, `failScript`),
 * so the order of a start that waits on them is in the test's hands.
 */
export class FakePage implements PageService {
  href: string;
  visibleWidth: number;
  visibleHeight: number;
  title = '';
  readonly navigations: string[] = [];
  /** Navigations refused because the address was not a web address. */
  readonly refusedNavigations: string[] = [];
  reloads = 0;
  closes = 0;
  readonly elements = new Map<string, FakeElement>();
  readonly scripts: FakeScript[] = [];

  constructor(href = 'http://127.0.0.1/index.html', visibleWidth = 450, visibleHeight = 800) {
    this.href = href;
    this.visibleWidth = visibleWidth;
    this.visibleHeight = visibleHeight;
  }

  /** An element the page itself provides (the loading picture, a sign-in box). */
  givePageElement(id: string, shown = true): void {
    this.elements.set(id, { id, kind: 'page', src: '', style: {}, shown });
  }

  navigate(url: string): boolean {
    if (!isWebAddress(url)) {
      this.refusedNavigations.push(url);
      return false;
    }
    this.navigations.push(url);
    return true;
  }

  reload(): void {
    this.reloads++;
  }

  closeWindow(): void {
    this.closes++;
  }

  addImageElement(id: string, src: string, style: Record<string, string>, options: ImageElementOptions = {}): void {
    this.elements.set(id, {
      id,
      kind: 'image',
      src,
      style: { ...style },
      shown: true,
      lowPriority: options.lowPriority,
    });
  }

  addScript(src: string, handlers: ScriptHandlers): void {
    this.scripts.push({ src, state: 'pending', handlers });
  }

  hasElement(id: string): boolean {
    return this.elements.has(id);
  }

  showElement(id: string, shown: boolean): void {
    const el = this.elements.get(id);
    if (el) el.shown = shown;
  }

  removeElement(id: string): void {
    this.elements.delete(id);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  /** Fires the load event of the first pending script with this address (or the first pending one). */
  loadScript(src?: string): void {
    this.settle(src, 'loaded');
  }

  /** Fires the error event of the first pending script with this address (or the first pending one). */
  failScript(src?: string): void {
    this.settle(src, 'failed');
  }

  /** Addresses of the scripts added so far, in order. */
  get scriptSources(): string[] {
    return this.scripts.map((s) => s.src);
  }

  private settle(src: string | undefined, state: 'loaded' | 'failed'): void {
    const s = this.scripts.find((x) => x.state === 'pending' && (src === undefined || x.src === src));
    if (!s) throw new Error(`no pending script${src ? ` ${src}` : ''}`);
    s.state = state;
    if (state === 'loaded') s.handlers.onLoad();
    else s.handlers.onError();
  }
}
