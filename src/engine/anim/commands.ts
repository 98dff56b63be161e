import type { GraphicsCommand } from '../core/Graphics';
import type { Sprite } from '../core/Sprite';
import type { Texture } from '../res/Texture';

export type TextureCommand = Extract<GraphicsCommand, { op: 'texture' }>;

/** A drawing of a whole picture at (x, y), made once per frame and shared by every player. */
export function textureCommand(texture: Texture, x = 0, y = 0): TextureCommand {
  return { op: 'texture', texture, x, y, w: texture.width, h: texture.height, grid: null, alpha: 1 };
}

/**
 * Makes `list` what the sprite draws of its own. The command objects are shared, not copied, and
 * the sprite's own command array is reused, so switching frames allocates nothing.
 */
export function showCommands(sprite: Sprite, list: readonly GraphicsCommand[]): void {
  const cmds = sprite.graphics.cmds;
  if (cmds.length === list.length) {
    let same = true;
    for (let i = 0; i < list.length; i++) {
      if (cmds[i] !== list[i]) {
        same = false;
        break;
      }
    }
    if (same) return;
  }
  // Written over in place: emptying the array first would let go of its storage, and pushing
  // would then allocate it again.
  for (let i = 0; i < list.length; i++) cmds[i] = list[i]!;
  if (cmds.length !== list.length) cmds.length = list.length;
  sprite.repaint();
}
