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
 * the sprite's own command array is reused, so switching frames allocates nothing. A frame that
 * shows its pictures where the last one did, all of them at hand, changes the drawing only; one
 * that lays them elsewhere, or shows a picture not at hand, changes the layout too.
 */
export function showCommands(sprite: Sprite, list: readonly GraphicsCommand[]): void {
  // The graphics the sprite has, read without the getter that makes them: a frame switch runs
  // for every playing clip every frame, and that getter, read there, allocated each time.
  const cmds = (sprite.ownGraphics ?? sprite.graphics).cmds;
  let same = cmds.length === list.length;
  for (let i = 0; same && i < list.length; i++) same = cmds[i] === list[i];
  if (same) return;
  let placed = cmds.length === list.length;
  for (let i = 0; placed && i < list.length; i++) placed = placedAlike(cmds[i]!, list[i]!);
  // Written over in place: emptying the array first would let go of its storage, and pushing
  // would then allocate it again.
  for (let i = 0; i < list.length; i++) cmds[i] = list[i]!;
  if (cmds.length !== list.length) cmds.length = list.length;
  if (!placed) sprite.layoutChanged();
  sprite.repaint();
}

/** Whether two commands lay the same kind of drawing over the same box, any picture of them at hand. */
function placedAlike(a: GraphicsCommand, b: GraphicsCommand): boolean {
  if (a.op !== b.op) return false;
  if (a.op === 'texture' && b.op === 'texture')
    return !!a.texture.source && !!b.texture.source && a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;
  if (a.op === 'rect' && b.op === 'rect')
    return a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h && a.fill === b.fill;
  // A figure's strokes lie under nothing and hide nothing.
  return a.op !== 'text';
}
