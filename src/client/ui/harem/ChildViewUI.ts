/*
 * Lays out the full-screen page for raising children, 900 by 1600, and builds it in the
 * constructor through createView. Small helpers produce the repeated parts: caption and value
 * pairs, action buttons that may share a place, and buttons without a sound. The page has two
 * exclusive upper halves and a lower part that stays in either case. The layout sets only the
 * starting visibility; the code that uses the view must switch the halves and the stacked buttons
 * to match the selected seat.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/**
 * Used together with stroke 0 throughout, so the dark text is drawn without an outline.
 */
const BROWN = '#5a3a12';

/** A caption and its value side by side in the info box's dark text. */
function pair(caption: string, value: string, x: number, y: number, captionWidth = 110): UINode[] {
  // The value starts where the caption's width ends. A pair at x = 410 with the default width of
  // 110 has its value from 520 to 720; a longer caption needs a larger captionWidth, which moves
  // the value along.
  return [
    text(x, y, 26, { var: caption, width: captionWidth, height: 34, color: BROWN, stroke: 0 }),
    text(x + captionWidth, y, 26, { var: value, width: 200, height: 34, color: BROWN, stroke: 0 }),
  ];
}

/** An action button of the info box with its caption; those sharing a place share x and y. */
function action(name: string, caption: string, x: number, y: number, visible = true): UINode {
  // The size is fixed at 200 by 74, so buttons given the same x and y cover each other exactly. As
  // visible defaults to true, a button stacked on another has to pass false, or it would hide the
  // one added before it.
  return bounceButton(name, {
    x,
    y,
    width: 200,
    height: 74,
    skin: 'ui/common/btn_common.png',
    caption,
    props: { visible },
  });
}

/** A small button without a caption or the click sound (help, close, rename). */
const quiet = (name: string, skin: string, x: number, y: number, w: number, h: number) =>
  bounceButton(name, { x, y, width: w, height: h, skin, sound: false });

/**
 * The child seats: above, the info box of the selected seat (picture and speech bubble, name,
 * attributes, mother, level and experience, energy and the action buttons) or, for a free seat,
 * the hint that wives bring children; below, the seat label with the plus button and the
 * scrolling grid of seats, two a row. The raise, restore, exam and naming buttons share one place
 * (naming on top), the one-key raise and restore another (raise on top).
 */
export class ChildViewUI extends View {
  /**
   * info_box and nonentity_box have the same bounds and each its own copy of the card picture, so
   * switching between them leaves the card in place. The page starts on the free-seat side, as
   * only info_box begins hidden. nonentity_box comes later in the tree and would cover info_box if
   * both were shown.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/harem/bg_child_view.jpg', 0, 0, 900, 1600),
      picture('ui/common/title_bg1.png', 0, 0, 900, 100),
      {
        type: 'Box',
        props: { var: 'info_box', x: 0, y: 100, width: 900, height: 800, visible: false },
        child: [
          picture('ui/harem/bg_child_info.png', 20, 10, 860, 780),
          picture('', 40, 120, 340, 500, { var: 'img_child_bg' }),
          picture('ui/harem/ui_chat02.png', 60, 30, 300, 90),
          text(74, 38, 24, {
            var: 'label_talk',
            width: 272,
            height: 74,
            align: 'center',
            valign: 'middle',
            wordWrap: true,
          }),
          {
            type: 'Box',
            props: { var: 'name_box', runtime: BoxClickBounce.RUNTIME, x: 410, y: 40, width: 320, height: 60 },
            child: [
              picture('ui/harem/ui_children_namebg02.png', 0, 0, 320, 60),
              text(16, 12, 30, { var: 'label_child_name', width: 290, height: 38, color: '#ffe382' }),
            ],
          },
          quiet('btn_name', 'ui/harem/btn_rename.png', 740, 40, 60, 60),
          ...pair('label_8', 'label_attr', 410, 120),
          ...pair('label_9', 'label_force', 410, 160),
          ...pair('label_10', 'label_pol', 410, 200),
          ...pair('label_11', 'label_biz', 410, 240),
          ...pair('label_12', 'label_agro', 410, 280),
          ...pair('label_13', 'label_mother_name', 410, 330),
          ...pair('label_14', 'label_mother_intimacy', 410, 370, 130),
          text(410, 410, 22, { var: 'label_15', width: 440, height: 60, color: BROWN, stroke: 0, wordWrap: true }),
          ...pair('label_16', 'label_lv', 410, 480),
          {
            type: 'ProgressBar',
            props: {
              var: 'bar_exp',
              skin: 'ui/harem/bar_child_exp.png',
              x: 410,
              y: 530,
              width: 440,
              height: 30,
              value: 0,
            },
            child: [text(0, 0, 22, { var: 'label_exp', width: 440, height: 30, align: 'center', valign: 'middle' })],
          },
          {
            type: 'Box',
            props: { var: 'energy_box', x: 40, y: 640, width: 340, height: 50 },
            child: [
              picture('ui/harem/img_man_icon.png', 0, 0, 50, 50, { var: 'img_sex_icon' }),
              text(60, 8, 26, { var: 'label_7', width: 100, height: 34, color: BROWN, stroke: 0 }),
              text(160, 8, 26, { var: 'label_time', width: 180, height: 34, color: BROWN, stroke: 0 }),
            ],
          },
          action('btn_promote', 'label_1', 650, 690),
          action('btn_recover', 'label_4', 650, 690, false),
          action('btn_exam', 'label_5', 650, 690, false),
          action('btn_intitle', 'label_6', 650, 690, false),
          action('btn_recover_onekey', 'label_2', 420, 690, false),
          action('btn_promote_onekey', 'label_3', 420, 690, false),
        ],
      },
      {
        type: 'Box',
        props: { var: 'nonentity_box', x: 0, y: 100, width: 900, height: 800 },
        child: [
          picture('ui/harem/bg_child_info.png', 20, 10, 860, 780),
          text(80, 340, 32, {
            var: 'label_17',
            width: 740,
            height: 100,
            align: 'center',
            valign: 'middle',
            wordWrap: true,
          }),
        ],
      },
      text(40, 915, 24, { var: 'label_tips', text: '拥有五个席位后可一键培养', width: 420, height: 34 }),
      text(470, 915, 26, { var: 'label_18', width: 160, height: 34 }),
      text(630, 915, 26, { var: 'label_seat_num', width: 120, height: 34 }),
      bounceButton('btn_add', { x: 780, y: 905, width: 56, height: 56, skin: 'ui/common/btn_add.png' }),
      {
        type: 'Panel',
        props: { var: 'child_panel', runtime: ScrollPanel.RUNTIME, x: 41, y: 970, width: 818, height: 600 },
      },
      quiet('btn_help', 'ui/common/btn_help.png', 717, 14, 80, 80),
      quiet('btn_close', 'ui/common/btn_close01.png', 816, 0, 84, 84),
    ],
  };

  declare info_box: Box;
  declare img_child_bg: Image;
  declare label_talk: Label;
  /**
   * A clickable box in its own right, from 410 to 730; btn_name is a separate button that starts
   * at 740, so each needs its own handler.
   */
  declare name_box: BoxClickBounce;
  declare label_child_name: Label;
  declare btn_name: ButtonClickBounce;
  declare label_8: Label;
  declare label_attr: Label;
  declare label_9: Label;
  declare label_force: Label;
  declare label_10: Label;
  declare label_pol: Label;
  declare label_11: Label;
  declare label_biz: Label;
  declare label_12: Label;
  declare label_agro: Label;
  declare label_13: Label;
  declare label_mother_name: Label;
  declare label_14: Label;
  /**
   * Its caption is 130 wide instead of 110, so this value starts at 540, 20 to the right of those
   * above it.
   */
  declare label_mother_intimacy: Label;
  declare label_15: Label;
  declare label_16: Label;
  declare label_lv: Label;
  /**
   * Starts at 0. label_exp is its child and so is drawn over the bar, but it is a node of its own,
   * to be set along with the bar's value.
   */
  declare bar_exp: ProgressBar;
  declare label_exp: Label;
  /**
   * Groups the icon, the caption and label_time, so that all three can be shown or hidden in one
   * step.
   */
  declare energy_box: Box;
  declare img_sex_icon: Image;
  declare label_7: Label;
  declare label_time: Label;
  /**
   * The only one of the six action buttons that starts visible. Of the four at 650, 690 just one
   * should be shown at a time: if several are, the last added covers the rest, so this one lies
   * beneath btn_recover, btn_exam and btn_intitle.
   */
  declare btn_promote: ButtonClickBounce;
  declare label_1: Label;
  declare btn_recover: ButtonClickBounce;
  declare label_4: Label;
  declare btn_exam: ButtonClickBounce;
  declare label_5: Label;
  declare btn_intitle: ButtonClickBounce;
  declare label_6: Label;
  /**
   * Runs from 420 to 620, clear of the stack that begins at 650, so a one-key button can be shown
   * beside a single-child one. Both one-key buttons start hidden.
   */
  declare btn_recover_onekey: ButtonClickBounce;
  declare label_2: Label;
  declare btn_promote_onekey: ButtonClickBounce;
  declare label_3: Label;
  declare nonentity_box: Box;
  declare label_17: Label;
  /**
   * The one label of this page whose text is written in the layout; it says that one-key raising
   * comes with five seats. It lies outside both upper boxes, so switching those does not affect
   * it.
   */
  declare label_tips: Label;
  declare label_18: Label;
  declare label_seat_num: Label;
  declare btn_add: ButtonClickBounce;
  /**
   * Takes two ChildCellUI of 404 in a row: 808 of its 818, with 10 left for a gap. Three rows of
   * 202 need at least 606, so the third is slightly cut at a height of 600 and further rows are
   * reached by scrolling.
   */
  declare child_panel: ScrollPanel;
  /**
   * Made by quiet, like btn_close and btn_name, so it is built with sound turned off; btn_add
   * calls bounceButton directly and leaves that option unset.
   */
  declare btn_help: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    // name_box needs the BoxClickBounce entry and child_panel the ScrollPanel one.
    // ButtonClickBounce is imported only as a type here, so the class for the buttons has to come
    // from DIALOG_CLASSES.
    this.createView(ChildViewUI.uiView, {
      ...DIALOG_CLASSES,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ScrollPanel.RUNTIME]: ScrollPanel,
    });
  }
}
