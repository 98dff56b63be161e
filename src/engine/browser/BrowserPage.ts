import { engineWarn } from '../core/Log';
import type { ImageElementOptions, PageService, ScriptHandlers } from '../platform/types';
import { isWebAddress } from '../platform/url';

/** The hosting page: its address, its window, and the elements the program adds to its body. */
export class BrowserPage implements PageService {
  get href(): string {
    return window.location.href;
  }

  navigate(url: string): boolean {
    if (!isWebAddress(url)) {
      engineWarn('[page] refused to navigate to an address that is not a web address');
      return false;
    }
    window.location.assign(url);
    return true;
  }

  reload(): void {
    window.location.reload();
  }

  closeWindow(): void {
    window.close();
  }

  addImageElement(id: string, src: string, style: Record<string, string>, options: ImageElementOptions = {}): void {
    // Ids stay unique: a second picture of the same id replaces the first.
    document.getElementById(id)?.remove();
    const img = document.createElement('img');
    img.id = id;
    // Before its address, which starts the fetch.
    if (options.lowPriority) img.fetchPriority = 'low';
    img.src = src;
    for (const [name, value] of Object.entries(style)) {
      // Accepts both CSS names (z-index) and their script forms (zIndex).
      const cssName = name.includes('-') ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      img.style.setProperty(cssName, value);
    }
    document.body.appendChild(img);
  }

  addScript(src: string, handlers: ScriptHandlers): void {
    const script = document.createElement('script');
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      script.onload = null;
      script.onerror = null;
      if (ok) handlers.onLoad();
      else handlers.onError();
    };
    script.onload = () => settle(true);
    script.onerror = () => settle(false);
    // Kit scripts load one after another by their load events, never in parallel.
    script.async = false;
    script.src = src;
    document.body.appendChild(script);
  }

  hasElement(id: string): boolean {
    return document.getElementById(id) !== null;
  }

  showElement(id: string, shown: boolean): void {
    const el = document.getElementById(id);
    if (!el) return;
    if (!shown) {
      el.style.display = 'none';
      return;
    }
    el.style.display = '';
    // A page that hides the element by its style sheet needs an explicit display to show it.
    if (getComputedStyle(el).display === 'none') el.style.display = 'block';
  }

  removeElement(id: string): void {
    document.getElementById(id)?.remove();
  }

  get visibleWidth(): number {
    return window.innerWidth;
  }

  get visibleHeight(): number {
    return window.innerHeight;
  }

  setTitle(title: string): void {
    document.title = title;
  }
}
