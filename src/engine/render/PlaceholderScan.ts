import type { Sprite } from '../core/Sprite';
import { Texture } from '../res/Texture';

/** What a scan found below a node, and as of which versions of it and of the textures. */
interface Finding {
  version: number;
  textures: number;
  shows: boolean;
}

/**
 * Whether a node or a shown node below it draws a picture that has not loaded, remembered per
 * node: a subtree whose version has not moved since, while no texture gained or lost its picture,
 * is not read again, so a frame where a few nodes changed reads only their branches.
 */
export class PlaceholderScan {
  private readonly found = new WeakMap<Sprite, Finding>();

  shows(node: Sprite): boolean {
    const textures = Texture.changes;
    let f = this.found.get(node);
    if (f && f.version === node._version && f.textures === textures) return f.shows;
    // The version is taken after the walk: a control rebuilding its stale commands on the way
    // bumps it, and what the walk saw is that version's.
    const shows = this.read(node);
    if (!f) {
      f = { version: 0, textures: 0, shows };
      this.found.set(node, f);
    }
    f.version = node._version;
    f.textures = textures;
    f.shows = shows;
    return shows;
  }

  private read(node: Sprite): boolean {
    const g = node.ownGraphics;
    if (g) {
      const cmds = g.cmds;
      for (let i = 0; i < cmds.length; i++) {
        const c = cmds[i]!;
        if (c.op === 'texture' && c.w > 0 && c.h > 0 && !c.texture.source) return true;
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.visible && k._placement.alpha > 0 && this.shows(k)) return true;
    }
    return false;
  }
}
