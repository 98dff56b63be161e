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

export interface PopupShape {
  /** The box's centre, the point it pops up from and shrinks back to. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** The root takes taps itself, besides its backdrop. */
  mouseEnabled?: boolean;
  /** The backdrop's picture, when not the blank one. */
  maskSkin?: string;
}

/**
 * A popup dialog's whole description: a screen-sized root holding its backdrop "pop_mask" and,
 * above it, the box "pop_box" anchored at its centre, so that the dialog's opening and closing
 * (openPopup and closePopup) grow and shrink it in place.
 */
export function popupFrame(box: PopupShape, child: UINode[]): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 1600, ...(box.mouseEnabled ? { mouseEnabled: true } : {}) },
    child: [
      popMask('pop_mask', box.maskSkin),
      {
        type: 'Box',
        props: { var: 'pop_box', x: box.x, y: box.y, width: box.width, height: box.height, anchorX: 0.5, anchorY: 0.5 },
        child,
      },
    ],
  };
}

export interface ButtonShape {
  x: number;
  y: number;
  width: number;
  height: number;
  skin: string;
  /** The caption label's var, when the button has one. */
  caption?: string;
  captionSize?: number;
  /** The caption's fixed text, which stands until the screen sets another. */
  captionText?: string;
  /** Plays the click sound (the layout's script); true when not given. */
  sound?: boolean;
  props?: UIProps;
}

/** A click-bounce button with its caption label and, unless told otherwise, the click sound. */
export function bounceButton(name: string, b: ButtonShape): UINode {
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
        ...(b.captionText ? { text: b.captionText } : {}),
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
