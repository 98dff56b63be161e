import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/** Pieces shared by the palace layouts. */

/** The runtime classes the palace layouts name: register them with `createView`. */
export const PALACE_CLASSES = {
  [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
  [BoxClickBounce.RUNTIME]: BoxClickBounce,
  [CLICK_SOUND_RUNTIME]: ClickSound,
} as const;

export const clickSound: UINode = { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } };

/** A label in the palace's warm light text with a dark outline. */
export function palaceText(name: string, x: number, y: number, fontSize: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: {
      ...(name ? { var: name } : {}),
      x,
      y,
      fontSize,
      color: '#fff3c4',
      stroke: 2,
      strokeColor: '#5a2a12',
      ...props,
    },
  };
}

/** A caption label filling its button, centred. */
function caption(name: string, width: number, height: number, fontSize = 28): UINode {
  return palaceText(name, 0, 0, fontSize, { width, height, align: 'center', valign: 'middle', color: '#ffffff' });
}

/** A one-state button at its top-left corner: a click-bounce one unless `plain`, with the click sound unless `silent`. */
export function palaceButton(
  name: string,
  b: {
    skin: string;
    x: number;
    y: number;
    width: number;
    height: number;
    caption?: string;
    plain?: boolean;
    silent?: boolean;
  },
  props?: UIProps,
): UINode {
  const child: UINode[] = [];
  if (b.caption) child.push(caption(b.caption, b.width, b.height));
  if (!b.silent) child.push(clickSound);
  return {
    type: 'Button',
    props: {
      var: name,
      ...(b.plain ? {} : { runtime: ButtonClickBounce.RUNTIME }),
      skin: b.skin,
      stateNum: 1,
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      ...props,
    },
    child,
  };
}
