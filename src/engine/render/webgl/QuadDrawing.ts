import type { Graphics } from '../../core/Graphics';
import type { Matrix } from '../../core/Matrix';
import type { Sprite } from '../../core/Sprite';
import type { BitmapFont } from '../../res/types';
import { clipMask } from '../NodeDrawing';
import type { Colors } from './Colors';

// What of a node GL draws itself and what it leaves to a picture made by the 2D canvas.

/**
 * Whether every command of `g` draws as quads (see `QuadContext`): loaded pictures (sliced or
 * tiled too), bitmap-font text whose font is there, and rectangles filled, unstroked, with a
 * colour read. A picture not loaded yet draws a placeholder with its name, so it is pictured.
 */
export function drawsAsQuads(g: Graphics, colors: Colors, font: (name: string) => BitmapFont | null): boolean {
  const cmds = g.cmds;
  for (let i = 0; i < cmds.length; i++) {
    const c = cmds[i]!;
    switch (c.op) {
      case 'texture':
        if (c.w > 0 && c.h > 0 && !c.texture.source) return false;
        break;
      case 'text':
        if (c.text && !(c.bitmapFont && font(c.bitmapFont))) return false;
        break;
      case 'rect':
        if (c.stroke !== null || (c.fill !== null && !colors.parse(c.fill))) return false;
        break;
      default:
        return false;
    }
  }
  return true;
}

/**
 * Whether the clips of `node` placed at `m` are scissors: its rect mask one rectangle, upright on
 * the canvas under `maskMatrix` (the mask placed in the node), and its scrolling window upright.
 * Otherwise the node is pictured whole.
 */
export function clipsAsScissors(node: Sprite, m: Matrix, maskMatrix: Matrix | null): boolean {
  const mask = clipMask(node);
  if (mask) {
    if (mask.ownGraphics!.cmds.length !== 1) return false;
    if (maskMatrix && (maskMatrix.b !== 0 || maskMatrix.c !== 0)) return false;
  }
  return node.scrollRect === null || node.children.length === 0 || (m.b === 0 && m.c === 0);
}
