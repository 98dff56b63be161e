import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { clickSound, picture, textIn } from '../common/plainNodes';

export { clickSound, picture };

/** Pieces shared by the alliance layouts: pictures, texts, buttons and the dialogs' frame. */

/** The runtime classes the alliance layouts name. */
export const LEAGUE_CLASSES = {
  [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
  [BoxClickBounce.RUNTIME]: BoxClickBounce,
  [CLICK_SOUND_RUNTIME]: ClickSound,
  [ScrollNumber.RUNTIME]: ScrollNumber,
  [ScrollPanel.RUNTIME]: ScrollPanel,
} as const;

/** A one-line text in light ink, left-aligned unless told otherwise. */
export const text = textIn({ height: 34, fontSize: 26, color: '#ffffff', align: 'left', valign: 'middle' });

export interface LeagueButton {
  skin: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Press-bounce (press animation, quick repeats ignored) rather than a plain button. */
  bounce?: boolean;
  sound?: boolean;
  child?: UINode[];
  props?: UIProps;
}

export function button(name: string, b: LeagueButton): UINode {
  const child = [...(b.child ?? [])];
  if (b.sound) child.push(clickSound);
  return {
    type: 'Button',
    props: {
      var: name,
      ...(b.bounce ? { runtime: ButtonClickBounce.RUNTIME } : {}),
      skin: b.skin,
      stateNum: 1,
      x: b.x,
      y: b.y,
      width: b.width,
      height: b.height,
      ...b.props,
    },
    child,
  };
}

/** A caption label filling its button, in the buttons' stroked ink. */
export function caption(name: string, width: number, height: number, fontSize = 28): UINode {
  return text(name, 0, 0, width, {
    height,
    fontSize,
    align: 'center',
    stroke: 2,
    strokeColor: '#5a3a12',
  });
}

/** A dialog's blue button, centred in the 694-wide box, with its caption. */
export function blueButton(name: string, label: string, y: number, height = 70): UINode {
  return blueButtonAt(name, label, 252, y, 190, height);
}

/** A blue button with its caption, placed and sized as given. */
export function blueButtonAt(
  name: string,
  label: string,
  x: number,
  y: number,
  width: number,
  height: number,
  props?: UIProps,
): UINode {
  return button(name, {
    skin: 'ui/common/btn_bluel.png',
    x,
    y,
    width,
    height,
    props,
    child: [caption(label, width, height, height < 70 ? 26 : 28)],
  });
}

/**
 * A dialog of the alliance: the full-page mask and the 694-wide box `_box` anchored at the page's
 * centre, on the frame with its title banner, the title picture and the close button at the
 * frame's top right. Every node keeps its own mask in a member `_mask`, so the backdrop takes the
 * dialogs' usual name `pop_mask`: a control named `_mask` would become the dialog's clipping mask.
 */
export function leagueDialog(title: string, child: UINode[], frame: DialogFrame = {}): UINode {
  const height = frame.height ?? 900;
  const close =
    frame.close === false
      ? []
      : [
          button('btn_close', {
            skin: 'ui/common/btn_close02.png',
            x: 630,
            y: -10,
            width: 70,
            height: 70,
            bounce: frame.close === 'bounce',
          }),
        ];
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'pop_mask', mouseEnabled: true, sizeGrid: '2,2,2,2' }),
      {
        type: 'Box',
        props: { var: '_box', x: 450, y: 800, width: 694, height, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true },
        child: [
          picture('ui/common/bg001.png', 0, 0, 694, height, { sizeGrid: '27,34,32,37' }),
          picture('ui/common/title_bg.png', -4, -1, 702, 75, { sizeGrid: '18,33,5,41' }),
          picture(title, 247, 8, 200, 50),
          ...close,
          ...child,
        ],
      },
    ],
  };
}

/** A dialog's frame: its height (900 unless given) and its close button (plain unless told otherwise). */
export interface DialogFrame {
  height?: number;
  /** `false`: no close button; `'bounce'`: a press-bounce one. */
  close?: false | 'bounce';
}

/** A caption in the captions' ink with its value label as its child, so the two hide together. */
export function captioned(name: string, x: number, y: number, width: number, value: UINode): UINode {
  return { ...text(name, x, y, width, { color: '#f5d9a6' }), child: [value] };
}

/** A vertical list on a dark inset; the screens set its bar, spring and column. */
export function listPanel(name: string, x: number, y: number, width: number, height: number): UINode[] {
  return [
    picture('ui/common/bg.png', x, y, width, height, { sizeGrid: '5,5,5,5' }),
    {
      type: 'Panel',
      props: { var: name, runtime: ScrollPanel.RUNTIME, x, y, width, height, vScrollBarSkin: 'ui/comp/vscroll.png' },
    },
  ];
}

/** One of the large menu buttons stacked in a dialog's column, with its caption. */
export function menuButton(name: string, label: string, y: number): UINode {
  return button(name, {
    skin: 'ui/league/button_yellow.png',
    x: 122,
    y,
    width: 450,
    height: 110,
    child: [caption(label, 450, 110, 32)],
  });
}

/** A list cell's row background, drawn under its content. */
export function rowBackground(width: number, height: number): UINode {
  return picture('ui/common/img_b_g3.png', 0, 0, width, height, { sizeGrid: '40,0,74,0' });
}

/** A column head over a dialog's list, in the captions' ink. */
export function columnHead(name: string, x: number, width: number, y = 88): UINode {
  return text(name, x, y, width, { align: 'center', color: '#f5d9a6', fontSize: 24 });
}

/**
 * A popup without a frame: the full-page backdrop `pop_mask` and the box `_box`, anchored at its
 * centre, placed and sized as given.
 */
export function framelessPopup(box: { x: number; y: number; width: number; height: number }, child: UINode[]): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'pop_mask', mouseEnabled: true, sizeGrid: '2,2,2,2' }),
      { type: 'Box', props: { var: '_box', ...box, anchorX: 0.5, anchorY: 0.5 }, child },
    ],
  };
}
