import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, popMask } from '../common/dialogNodes';
import { type SizedText, sizedTextIn } from '../common/plainNodes';

/**
 * Pieces shared by the world city's layouts: its labels, pictures, buttons and the dialog frame
 * of a full-screen transparent backdrop `pop_mask` under a panel `BoxPanel` that fades.
 */

/** The runtime classes the world city's layouts name: register them with `createView`. */
export const WORLD_CITY_CLASSES = {
  [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
  [CLICK_SOUND_RUNTIME]: ClickSound,
  [ScrollNumber.RUNTIME]: ScrollNumber,
  [ScrollPanel.RUNTIME]: ScrollPanel,
  [HorizontalPanel.RUNTIME]: HorizontalPanel,
} as const;

/** A picture with its place and size (the size draws the placeholder until the file is in). */
export function pic(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A label of the world city's panels: brown on the scroll-shaped paper unless told otherwise. */
export const label = sizedTextIn({ color: '#60443f', valign: 'middle' });

/** A light label with a dark outline, for texts over the map and the battle field. */
export const lightLabel: SizedText = (name, x, y, width, height, fontSize, props) =>
  label(name, x, y, width, height, fontSize, { color: '#ffffff', stroke: 2, strokeColor: '#3b2412', ...props });

/** A click-bounce button with its caption and the click sound. */
export function button(
  name: string,
  caption: string,
  x: number,
  y: number,
  width = 196,
  height = 89,
  skin = 'ui/worldCity/btn_yellow.png',
  props?: UIProps,
): UINode {
  return bounceButton(name, { x, y, width, height, skin, ...(caption ? { caption } : {}), props });
}

/** A formatted-text box; screens set its style when they are made. */
export function richText(name: string, x: number, y: number, width: number, height: number): UINode {
  return { type: 'HTMLDivElement', props: { var: name, x, y, width, height } };
}

/** A rolling-number label (counts from the number in its text). */
export function counter(name: string, x: number, y: number, width: number, height: number, fontSize: number): UINode {
  return {
    type: 'Label',
    props: {
      var: name,
      runtime: ScrollNumber.RUNTIME,
      x,
      y,
      width,
      height,
      fontSize,
      text: '0',
      color: '#ffffff',
      stroke: 2,
      strokeColor: '#3b2412',
      valign: 'middle',
    },
  };
}

/**
 * A world-city dialog: the whole stage, a transparent backdrop that takes every touch, and over
 * it the panel `BoxPanel` (its picture first) that fades in and out with its content.
 */
export function dialog(panel: { x: number; y: number; width: number; height: number; skin?: string }, child: UINode[]) {
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'BoxPanel', x: panel.x, y: panel.y, width: panel.width, height: panel.height },
        child: [pic(panel.skin ?? 'ui/worldCity/bg_big001.png', 0, 0, panel.width, panel.height), ...child],
      },
    ],
  } satisfies UINode;
}

/** The dialogs' two buttons: cancel (yellow) on the left, OK (green) on the right, with their captions. */
export function noOk(noCaption: string, okCaption: string, y: number, width: number): UINode[] {
  return [
    button('btn_no', noCaption, width / 2 - 226, y, 196, 89, 'ui/worldCity/btn_yellow.png'),
    button('btn_ok', okCaption, width / 2 + 30, y, 196, 89, 'ui/worldCity/btn_green.png'),
  ];
}
