import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { clickSound, picture, textIn } from '../common/plainNodes';

export { clickSound, picture };

/** Pieces shared by the world boss's layouts: pictures, texts, plain buttons and list panels. */

/** The runtime classes the world boss's layouts name. */
export const WORLD_BOSS_CLASSES = {
  [CLICK_SOUND_RUNTIME]: ClickSound,
  [ScrollPanel.RUNTIME]: ScrollPanel,
} as const;

export const GREEN = '#24ff00';
export const OWN_GREEN = '#11de32';

/** A one-line text in light ink with a dark outline, centred unless told otherwise. */
export const text = textIn({
  height: 36,
  fontSize: 26,
  color: '#ffffff',
  stroke: 2,
  strokeColor: '#3b2412',
  align: 'center',
  valign: 'middle',
});

export interface PlainButton {
  x: number;
  y: number;
  width: number;
  height: number;
  skin: string;
  /** The var of the caption label, when the button has one. */
  caption?: string;
  props?: UIProps;
}

/**
 * A plain button with the click sound: its listener is bound straight to its clicks, with no
 * press animation and no interval between clicks.
 */
export function plainButton(name: string, b: PlainButton): UINode {
  const child: UINode[] = [];
  if (b.caption) child.push(text(b.caption, 0, 0, b.width, { height: b.height, fontSize: 28 }));
  child.push(clickSound);
  return {
    type: 'Button',
    props: { var: name, skin: b.skin, stateNum: 1, x: b.x, y: b.y, width: b.width, height: b.height, ...b.props },
    child,
  };
}

/** A list panel (a `ScrollPanel`) of the given window. */
export function listPanel(name: string, x: number, y: number, width: number, height: number): UINode {
  return { type: 'Panel', props: { var: name, runtime: ScrollPanel.RUNTIME, x, y, width, height } };
}

/** The dimmed page under a full-stage popup: it takes every tap, so nothing beneath is reached. */
export function dimmedPage(name: string, skin = 'ui/common/black60%.png'): UINode {
  return { type: 'Image', props: { var: name, skin, x: 0, y: 0, width: 900, height: 1600, mouseEnabled: true } };
}

export interface StagePanel {
  /** The panel's var: the box that pops up and shrinks back. */
  box: string;
  width: number;
  height: number;
  title: string;
}

/**
 * A full-stage panel: over the dimmed page `pop_mask`, a box anchored at the stage's middle with
 * its frame, its title picture and the plain close button `btn_close` at its top right; `child`
 * goes into the box above them.
 */
export function stagePanel(p: StagePanel, child: UINode[]): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      dimmedPage('pop_mask'),
      {
        type: 'Box',
        props: {
          var: p.box,
          x: 450,
          y: 800,
          width: p.width,
          height: p.height,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/common/bg001.png', 0, 0, p.width, p.height, { sizeGrid: '60,60,60,60' }),
          picture(p.title, (p.width - 400) / 2, 8, 400, 60),
          plainButton('btn_close', { skin: 'ui/common/btn_close01.png', x: p.width - 80, y: 0, width: 80, height: 80 }),
          ...child,
        ],
      },
    ],
  };
}
