import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { iconFace } from '../common/iconNodes';
import { dimmedPage, picture, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** The middle of the reward boxes' row, in the win panel. */
const REWARD_ROW_Y = 313;
/** The win panel's width, and the width of one reward box. */
const WIN_WIDTH = 900;
export const REWARD_BOX_WIDTH = 152;

/** A node found by its name only: its var dropped. */
function unnamedVar(node: UINode): UINode {
  const { var: _var, ...props } = node.props ?? {};
  return { ...node, props };
}

/** Reward box `i`: hidden, anchored at its centre, holding an item box's named parts. */
function rewardBox(i: number): UINode {
  return {
    type: 'Box',
    props: {
      name: `rward_box${i}`,
      x: 192 + 172 * i,
      y: REWARD_ROW_Y,
      width: REWARD_BOX_WIDTH,
      height: 152,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    },
    child: [
      // Found by name (the icon filler's parts), four times over: no members of their own.
      ...iconFace(false).map(unnamedVar),
      {
        type: 'Label',
        props: {
          name: 'label_num',
          x: 0,
          y: 116,
          width: 144,
          height: 30,
          fontSize: 24,
          color: '#ffffff',
          stroke: 2,
          strokeColor: '#000000',
          align: 'right',
        },
      },
    ],
  };
}

/**
 * The result of a world-boss attack (full stage): over the dimming image, the box `BoxPanel`
 * that takes the clicks holds the loss panel (its title, the damage line and two fixed lines)
 * and the win panel (its background, title and result line, the score and points gained, and up
 * to four reward boxes), above the hint that a tap closes it.
 */
export class WorldBossResultWndUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      dimmedPage('img_mask'),
      {
        type: 'Box',
        props: {
          var: 'BoxPanel',
          x: 450,
          y: 800,
          width: 900,
          height: 1600,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/common/tips_close.png', 300, 1130, 300, 40),
          {
            type: 'Box',
            props: { var: 'Box_defeated', x: 100, y: 560, width: 700, height: 380, visible: false },
            child: [
              picture('ui/worldboss/defeated_bg.png', 0, 0, 700, 380, { sizeGrid: '40,40,40,40' }),
              picture('ui/worldboss/title_2.png', 150, -60, 400, 120),
              text('defeated_label', 20, 120, 660, { fontSize: 30 }),
              text('label_1', 20, 200, 660, { fontSize: 28, color: '#ff5a4a' }),
              text('label_2', 20, 260, 660, { fontSize: 26, color: '#ffe478' }),
            ],
          },
          {
            type: 'Box',
            props: { var: 'Box_win', x: 0, y: 540, width: WIN_WIDTH, height: 430 },
            child: [
              picture('ui/worldboss/win_bg.png', 0, 0, WIN_WIDTH, 439, { var: 'win_bg', sizeGrid: '40,40,40,40' }),
              picture('ui/worldboss/title_1.png', 250, -70, 400, 130, { var: 'win_title' }),
              text('win_label', 50, 80, 800, { fontSize: 30 }),
              text('label_3', 150, 140, 200, { align: 'right', color: '#ffe478' }),
              text('fb_lable', 350, 140, 200, { align: 'left', color: '#24ff00' }),
              text('label_4', 150, 186, 200, { align: 'right', color: '#ffe478' }),
              text('jf_label', 350, 186, 200, { align: 'left', color: '#24ff00' }),
              rewardBox(0),
              rewardBox(1),
              rewardBox(2),
              rewardBox(3),
            ],
          },
        ],
      },
    ],
  };
  declare img_mask: Image;
  declare BoxPanel: Box;
  declare Box_defeated: Box;
  declare defeated_label: Label;
  declare label_1: Label;
  declare label_2: Label;
  declare Box_win: Box;
  declare win_bg: Image;
  declare win_title: Image;
  declare win_label: Label;
  declare label_3: Label;
  declare fb_lable: Label;
  declare label_4: Label;
  declare jf_label: Label;

  constructor() {
    super();
    this.createView(WorldBossResultWndUI.uiView, WORLD_BOSS_CLASSES);
  }
}
