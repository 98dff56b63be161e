import type { Component } from './Component';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes whatever its constructor takes
type ComponentClass = new (...args: any[]) => Component;

/**
 * The `skin` of a control drawn from pictures: a path, "" for none (anything but a text counts as
 * none). Setting the path it already has does nothing, so a layout or a screen may set it on
 * every redraw without loading again; a new path goes to `showSkin`, where the control asks for
 * its pictures, and then the control redraws.
 */
export function withSkin<B extends ComponentClass>(Base: B) {
  return class Skinned extends Base {
    protected _skin = '';

    get skin(): string {
      return this._skin;
    }
    set skin(v: string) {
      v = typeof v === 'string' ? v : '';
      if (v === this._skin) return;
      this._skin = v;
      this.showSkin(v);
      this.invalidate();
    }

    /** Asks for the pictures of a new skin ("" for none). */
    protected showSkin(_skin: string): void {}
  };
}
