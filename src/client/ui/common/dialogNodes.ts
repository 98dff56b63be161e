import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/** The runtime classes the shared dialogs' layouts name: register them with `createView`. */
export const DIALOG_CLASSES = {
  [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
  [CLICK_SOUND_RUNTIME]: ClickSound,
} as const;

/** The dimmed backdrop of a dialog: it takes every tap, so nothing under the dialog is reached. */
export function popMask(name: string, skin = 'ui/common/blank.png'): UINode {
  return { type: 'Image', props: { var: name, skin, x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true } };
}

export interface ButtonSpec {
  x: number;
  y: number;
  width: number;
  height: number;
  skin: string;
  /** The caption label's var, when the button has one. */
  caption?: string;
  captionSize?: number;
  /** Plays the click sound (the layout's script); true when not given. */
  sound?: boolean;
  props?: UIProps;
}

/** A click-bounce button with its caption label and, unless told otherwise, the click sound. */
export function bounceButton(name: string, b: ButtonSpec): UINode {
  const child: UINode[] = [];
  if (b.caption) {
    child.push({
      type: 'Label',
      props: {
        var: b.caption,
        x: 0,
        y: 0,
        width: b.width,
        height: b.height,
        fontSize: b.captionSize ?? 28,
        color: '#ffffff',
        stroke: 2,
        strokeColor: '#5a3a12',
        align: 'center',
        valign: 'middle',
      },
    });
  }
  if (b.sound !== false) child.push({ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } });
  return {
    type: 'Button',
    props: {
      var: name,
      runtime: ButtonClickBounce.RUNTIME,
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      skin: b.skin,
      stateNum: 1,
      ...b.props,
    },
    child,
  };
}
