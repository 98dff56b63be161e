import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/** Pieces shared by the home layouts: pictures, labels, the click-sound script and red dots. */

export const clickSound = (clickScale = false): UINode => ({
  type: 'Script',
  props: clickScale ? { runtime: CLICK_SOUND_RUNTIME, clickScale: true } : { runtime: CLICK_SOUND_RUNTIME },
});

/** A picture with its place and size (the size draws the placeholder until the file is in). */
export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A label in the home screens' light text with a dark outline. */
export function text(x: number, y: number, fontSize: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { x, y, fontSize, color: '#ffffff', stroke: 2, strokeColor: '#3b2412', ...props },
  };
}

/**
 * A hidden red dot box named "red_point_box", anchored at its centre so that a pulse scales it
 * in place; (x, y) is its centre.
 */
export function redDot(x: number, y: number, props?: UIProps): UINode {
  return {
    type: 'Box',
    props: { name: 'red_point_box', x, y, width: 30, height: 30, anchorX: 0.5, anchorY: 0.5, visible: false, ...props },
    child: [picture('ui/main/img_red_point.png', 0, 0, 30, 30)],
  };
}

/** A click-bounce button with a one-state skin and the click sound. */
export function bounceButton(
  name: string,
  skin: string,
  x: number,
  y: number,
  width: number,
  height: number,
  props?: UIProps,
  child: readonly UINode[] = [],
): UINode {
  return {
    type: 'Button',
    props: { var: name, runtime: ButtonClickBounce.RUNTIME, skin, stateNum: 1, x, y, width, height, ...props },
    child: [...child, clickSound()],
  };
}
