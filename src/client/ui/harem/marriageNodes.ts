import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popupFrame } from '../common/dialogNodes';
import { clickSound, picture } from '../main/mainNodes';

/**
 * Pieces of the matchmaker's layouts: the marriage screen, its rows and the popups of proposals
 * and payments.
 */

/** The brown text of the popups' paper. */
const INK = '#5a3a12';

/** A one-line label of the popups' paper. */
export function ink(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  const fontSize = Number(props?.fontSize ?? 24);
  return {
    type: 'Label',
    props: { var: name, name, x, y, width, height: fontSize + 8, fontSize, color: INK, ...props },
  };
}

/** A light label with a dark outline, for text over pictures. */
export function light(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  const fontSize = Number(props?.fontSize ?? 26);
  return {
    type: 'Label',
    props: {
      var: name,
      name,
      x,
      y,
      width,
      height: fontSize + 8,
      fontSize,
      color: '#ffffff',
      stroke: 2,
      strokeColor: '#3b2412',
      ...props,
    },
  };
}

export interface ButtonOptions {
  /** The caption label's var. */
  caption?: string;
  /** Plays the layout's click sound; true when not given. */
  sound?: boolean;
  /** A click-bounce control of the layout (its clicks are still bound directly by the screens). */
  bounce?: boolean;
  props?: UIProps;
}

/** A one-state button named as its var, with its caption over it. */
export function button(
  name: string,
  skin: string,
  x: number,
  y: number,
  width: number,
  height: number,
  o: ButtonOptions = {},
): UINode {
  const child: UINode[] = [];
  if (o.caption) child.push(light(o.caption, 0, (height - 34) / 2, width, { align: 'center', fontSize: 26 }));
  if (o.sound !== false) child.push(clickSound());
  return {
    type: 'Button',
    props: {
      var: name,
      name,
      skin,
      stateNum: 1,
      x,
      y,
      width,
      height,
      ...(o.bounce ? { runtime: ButtonClickBounce.RUNTIME } : {}),
      ...o.props,
    },
    child,
  };
}

/** A vertical list with its own var, scrolling within its place. */
export function list(name: string, x: number, y: number, width: number, height: number): UINode {
  return { type: 'Panel', props: { var: name, name, runtime: ScrollPanel.RUNTIME, x, y, width, height } };
}

/** A full-length portrait anchored at its foot (x, y), drawn at `scale`. */
export function portrait(name: string, x: number, y: number, scale: number): UINode {
  return picture('', x, y, 400, 900, { var: name, name, anchorX: 0.5, anchorY: 1, scaleX: scale, scaleY: scale });
}

/** An identity badge centred at (x, y) on its name plate. */
export function badge(x: number, y: number): UINode[] {
  return [
    picture('ui/harem/img_name_plate.png', x - 80, y - 24, 160, 48),
    picture('', x, y, 120, 44, { var: 'img_iden_icon', name: 'img_iden_icon', anchorX: 0.5, anchorY: 0.5 }),
  ];
}

/**
 * A popup of the matchmaker: the backdrop over the whole screen and, centred, the box 694 wide
 * with its paper, its title picture and the close button at the top right.
 */
export function marriagePopup(height: number, title: string, child: UINode[]): UINode {
  return popupFrame({ x: 450, y: 800, width: 694, height }, [
    picture('ui/harem/bg_popup.png', 0, 0, 694, height),
    picture(title, 197, 12, 300, 60),
    ...child,
    button('btn_close', 'ui/common/btn_close01.png', 601, 8, 84, 84, { sound: false }),
  ]);
}

/** The diamonds the player holds, by a diamond icon at the top left of a popup. */
export function diamondsHeld(): UINode[] {
  return [picture('ui/common/icon_diamond.png', 40, 96, 40, 40), ink('label_diamond', 88, 101, 200, { fontSize: 26 })];
}

/**
 * A payment row of 645 by 180: the icon face that the icon filler fills by name (its name label
 * bears the row's own var), the cost line, the held line and the choose button at the right.
 */
export function payRow(
  kind: 'diamond' | 'item',
  y: number,
  captions: { cost: string; held: string; choose: string },
): UINode {
  const child: UINode[] = [
    picture('ui/harem/bg_pay_row.png', 0, 0, 645, 180),
    picture('ui/common/img_quality.png', 20, 14, 152, 152, { name: 'img_quality' }),
    picture('', 96, 90, 120, 120, { name: 'img_icon', anchorX: 0.5, anchorY: 0.5 }),
    ink(captions.cost, 200, 40, 90),
    ink(`label_${kind}_name`, 290, 40, 150, { name: 'label_name' }),
    ink(captions.held, 200, 100, 150),
    ink(`label_${kind}_own`, 350, 100, 120),
  ];
  if (kind === 'diamond') child.push(ink('label_diamond_need', 440, 40, 100));
  child.push(button(`btn_${kind}_select`, 'ui/common/btn_yellow.png', 480, 56, 140, 68, { caption: captions.choose }));
  return { type: 'Box', props: { var: `${kind}_box`, name: `${kind}_box`, x: 24, y, width: 645, height: 180 }, child };
}
