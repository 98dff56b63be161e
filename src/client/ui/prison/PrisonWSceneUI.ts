/*
 * Describes the women's prison as one static tree, with the three education groups generated by a
 * helper that differs only in position and control names. The helper returns a flat list that is
 * spread into the root, so those controls are siblings of the rest and use screen coordinates. The
 * layout supplies placeholders such as zero counts and an empty chest bar; real values have to be
 * set through the declared fields after the constructor has created the tree. The prisoner and her
 * bubble start hidden.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/** The names of one education button's controls. */
interface Education {
  /**
   * Var of the button node; the view needs a declared field of the same name to reach it.
   */
  button: string;
  /** The button's stage name, which the education click reads. */
  name: string;
  /**
   * Var of the label that bounceButton puts on the button, not the text itself.
   */
  caption: string;
  /**
   * A picture path, unlike the neighbouring entries: the icon gets no var, so the view has no
   * field for it.
   */
  icon: string;
  /**
   * Var of the number beside the icon, which shows 0 until it is set.
   */
  cost: string;
  /**
   * Var of the right-aligned label before the count; it ends at x + 130, 4 units short of the
   * number.
   */
  countCaption: string;
  /**
   * Var of the number of educations left, also 0 until it is set.
   */
  count: string;
}

/** An education button at `x`: its caption, the cost with its icon, and the educations left. */
function education(x: number, e: Education): UINode[] {
  // Everything is offset from x, so a group moves as a whole. For x 330 the button covers 330 to
  // 570, the icon starts at 350, the cost at 400 and the count at 464. The calls use 45, 330 and
  // 615: steps of 285 with 240-wide buttons leave gaps of 45, and the last ends at 855, 45 from
  // the right edge.
  return [
    bounceButton(e.button, {
      x,
      y: 1330,
      width: 240,
      height: 90,
      skin: 'ui/common/btn_yellow.png',
      caption: e.caption,
      props: { name: e.name },
    }),
    picture(e.icon, x + 20, 1430, 44, 44),
    text(x + 70, 1436, 26, { var: e.cost, width: 170, height: 34, text: '0' }),
    text(x + 20, 1484, 24, { var: e.countCaption, width: 110, height: 32, align: 'right' }),
    text(x + 134, 1484, 24, { var: e.count, width: 100, height: 32, text: '0' }),
  ];
}

/**
 * The women's prison, full screen over the prison: the event's countdown, the strip of poses
 * with the count unlocked, the prisoner standing in the middle with her speech bubble and the
 * point where the hit effect plays, her blood bar, the upright chest bar beside her with its
 * chests, and the three education buttons with their costs and counts; the rules and the way out
 * at the top.
 */
export class PrisonWSceneUI extends View {
  /**
   * Evaluated once with the class, including the three education calls, and shared by all
   * instances, so run-time changes belong on the created nodes and not on this object.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      // The prison stays open below: the ground hides it also while the backdrop has not loaded.
      { type: 'Rect', props: { x: 0, y: 0, width: 900, height: 1600, fillColor: '#1c1a22' } },
      picture('ui/wprison/img_wprison_bg.jpg', 0, 0, 900, 1600),
      text(230, 40, 26, { var: 'label_desc', width: 220, height: 36, align: 'right' }),
      text(450, 40, 26, { var: 'cd_time', width: 220, height: 36, text: '00:00:00' }),
      bounceButton('btn_tips', { x: 30, y: 30, width: 66, height: 66, skin: 'ui/common/btn_help.png', sound: false }),
      bounceButton('btn_close', { x: 804, y: 30, width: 66, height: 66, skin: 'ui/common/btn_close01.png' }),
      text(30, 110, 26, { var: 'label_1', width: 220, height: 36 }),
      text(250, 110, 26, { var: 'label_num', width: 120, height: 36, color: '#ffe478', text: '0' }),
      picture('ui/wprison/img_strip_bar.png', 0, 150, 900, 150),
      {
        type: 'Panel',
        props: { var: 'pose_panel', runtime: HorizontalPanel.RUNTIME, x: 0, y: 155, width: 900, height: 140 },
      },
      {
        type: 'Box',
        props: { var: 'prisoner_box', x: 100, y: 330, width: 600, height: 860, visible: false },
        child: [
          {
            type: 'Box',
            props: { var: 'box_prisoner', runtime: BoxClickBounce.RUNTIME, x: 0, y: 0, width: 600, height: 860 },
            child: [picture('ui/icon/wprison/pose01.png', 0, 0, 600, 860, { var: 'img_prisoner' })],
          },
          {
            type: 'Box',
            props: { x: 330, y: 40, width: 270, height: 150 },
            child: [
              {
                type: 'Box',
                props: { var: 'tips_box', x: 0, y: 0, width: 270, height: 150, visible: false },
                child: [
                  picture('ui/wprison/img_bubble.png', 0, 0, 270, 150),
                  text(20, 20, 24, {
                    var: 'label_prisonWdialog',
                    width: 230,
                    height: 100,
                    color: '#5a3a12',
                    stroke: 0,
                    wordWrap: true,
                    align: 'center',
                    valign: 'middle',
                  }),
                ],
              },
            ],
          },
          { type: 'Box', props: { var: 'effect', x: 300, y: 400, width: 0, height: 0, mouseEnabled: false } },
        ],
      },
      {
        type: 'ProgressBar',
        props: { var: 'blood_bar', skin: 'ui/wprison/progress_blood.png', x: 100, y: 1220, width: 600, height: 40 },
        child: [
          text(20, 0, 24, { var: 'label_2', width: 120, height: 40, valign: 'middle' }),
          text(150, 0, 24, { var: 'label_blood', width: 300, height: 40, align: 'center', valign: 'middle' }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'static_box', x: 740, y: 330, width: 150, height: 860 },
        child: [
          {
            type: 'ProgressBar',
            props: {
              var: 'rewardboxProgress',
              skin: 'ui/wprison/progress_chest.png',
              vertical: true,
              value: 0,
              x: 20,
              y: 0,
              width: 30,
              height: 860,
            },
          },
        ],
      },
      ...education(45, {
        button: 'btn_soldierEd',
        name: 'soldierEd',
        caption: 'label_3',
        icon: 'ui/icon/consume/icon_soldier.png',
        cost: 'label_soldier',
        countCaption: 'label_4',
        count: 'label_soldiertimes',
      }),
      ...education(330, {
        button: 'btn_coinEd',
        name: 'coinEd',
        caption: 'label_5',
        icon: 'ui/icon/consume/icon_coin.png',
        cost: 'label_coin',
        countCaption: 'label_6',
        count: 'label_cointimes',
      }),
      ...education(615, {
        button: 'btn_diamondEd',
        name: 'diamondEd',
        caption: 'label_7',
        icon: 'ui/icon/consume/icon_yuanbao.png',
        cost: 'label_diamond',
        countCaption: 'label_8',
        count: 'label_diamondtimes',
      }),
    ],
  };

  declare label_desc: Label;
  /**
   * Starts at x 450, exactly where the right-aligned label_desc ends, so caption and countdown
   * read as one line.
   */
  declare cd_time: Label;
  declare btn_tips: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;
  declare label_num: Label;
  declare pose_panel: HorizontalPanel;
  declare prisoner_box: Box;
  declare box_prisoner: BoxClickBounce;
  declare img_prisoner: Image;
  /**
   * Sits at 0, 0 in an unnamed box that holds the actual offset of 330, 40, so its own position is
   * relative to that wrapper and not to the prisoner's box.
   */
  declare tips_box: Box;
  declare label_prisonWdialog: Label;
  /**
   * A zero-sized point at 300, 400 in the prisoner's box, which is 400, 730 on the screen. It lies
   * over the tappable figure, so mouseEnabled is false to keep effects from taking her taps.
   */
  declare effect: Box;
  /**
   * A child of the root and not of prisoner_box, so hiding the prisoner leaves the bar on screen.
   * It shares her x and width and starts at 1220, 30 units below her box.
   */
  declare blood_bar: ProgressBar;
  declare label_2: Label;
  declare label_blood: Label;
  /**
   * Starts at y 330 and is 860 high, level with the prisoner's box. The layout puts just the bar
   * in it; the bar ends at x 50, which leaves 100 units of width beside it.
   */
  declare static_box: Box;
  /**
   * Vertical and set to 0 from the start, so no progress shows before the first update.
   */
  declare rewardboxProgress: ProgressBar;
  declare btn_soldierEd: ButtonClickBounce;
  declare label_3: Label;
  declare label_soldier: Label;
  declare label_4: Label;
  declare label_soldiertimes: Label;
  declare btn_coinEd: ButtonClickBounce;
  declare label_5: Label;
  declare label_coin: Label;
  declare label_6: Label;
  declare label_cointimes: Label;
  declare btn_diamondEd: ButtonClickBounce;
  declare label_7: Label;
  declare label_diamond: Label;
  declare label_8: Label;
  declare label_diamondtimes: Label;

  constructor() {
    super();
    // DIALOG_CLASSES is spread first, so the two entries after it would win if a key were
    // repeated. They serve the prisoner box and the pose strip.
    this.createView(PrisonWSceneUI.uiView, {
      ...DIALOG_CLASSES,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [HorizontalPanel.RUNTIME]: HorizontalPanel,
    });
  }
}
