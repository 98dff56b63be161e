/*
 * Builds the layout of the mansion scene from one static node tree. Small functions make the
 * repeated parts (decoration slots, speech bubbles, servants, menu buttons), while the top bar and
 * chat line come from mainNodes. The constructor gives the tree to createView together with the
 * classes its nodes name as runtime. Other code then works through the declared fields, so a var
 * in the tree, its field here and the runtime's class have to change together. The fields of the
 * top bar and chat line come from the base class that withHomeTopBarVars returns.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { type TrimPiece, trimStartPicture } from '../../data/MansionPictures';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { chatLine, clickSound, picture, redDot, text, topBar, withHomeTopBarVars } from './mainNodes';

/**
 * The harem entrance's top in the mansion's content: the greeting bubble over it (70 above) clears
 * the icons of the second row of home buttons, whose foot stands 467 down the screen (the panel
 * 15 down) while the bar is open.
 */
const HAREM_Y = 550;

/** A decoration slot: its glow "bg" behind its picture "img", both filling the slot. */
function trimSlot(name: string, piece: TrimPiece, x: number, y: number, width: number, height: number): UINode {
  // The glow comes first so that the picture is drawn over it. Both children bear a name and no
  // var, because every slot repeats "bg" and "img" and a var would clash on the scene; look them
  // up inside the slot's own box. The pictures are chosen when uiView is evaluated, once as the
  // class is defined, so a later change of decoration has to set them on the nodes.
  return {
    type: 'Box',
    props: { var: name, runtime: BoxClickBounce.RUNTIME, x, y, width, height },
    child: [
      picture(trimStartPicture(piece, true), 0, 0, width, height, { name: 'bg' }),
      picture(trimStartPicture(piece, false), 0, 0, width, height, { name: 'img' }),
    ],
  };
}

/**
 * A hidden speech bubble named "red_point_box", centred at (x, y) so that a pulse scales it in
 * place, its text in the label `line`.
 */
function speechBubble(line: string, x: number, y: number, props?: UIProps): UINode {
  // Since props are spread first, a caller can add a var but can't override the name, place, size
  // or hidden state. The bubble reaches 45 above and below y: for the harem entrance, y -40 gives
  // -85 to 5, so on the stage its top is 15 + 550 - 85 = 480. The label spans 14 to 226 of the
  // 240, leaving equal sides, and stroke 0 takes away the outline that text gives by default.
  return {
    type: 'Box',
    props: {
      ...props,
      name: 'red_point_box',
      x,
      y,
      width: 240,
      height: 90,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    },
    child: [
      picture('ui/main/img_bubble.png', 0, 0, 240, 90),
      text(14, 10, 20, {
        var: line,
        width: 212,
        height: 60,
        wordWrap: true,
        color: '#5a3a12',
        stroke: 0,
        valign: 'middle',
      }),
    ],
  };
}

/** A servant: figure, title label and a hidden speech bubble with its line. */
function servant(name: string, figure: string, title: string, line: string, x: number, y: number): UINode {
  // The name, title and line become vars of the whole scene, so each must be unique there; the
  // figure is a bare file name under ui/main. The bubble is centred on the box's top edge and
  // reaches 40 past either side, from -40 to 200. It comes last so that it is drawn over the
  // figure, whose top is at 40.
  return {
    type: 'Box',
    props: { var: name, runtime: BoxClickBounce.RUNTIME, x, y, width: 160, height: 300 },
    child: [
      picture(`ui/main/${figure}.png`, 0, 40, 160, 230),
      picture('ui/main/bg_npc_name.png', 20, 268, 120, 34),
      text(20, 268, 24, { var: title, width: 120, height: 34, align: 'center', valign: 'middle' }),
      speechBubble(line, 80, 0),
    ],
  };
}

/**
 * A button of the bottom menu, with the click sound, the press shrink and a hidden red dot: six
 * of 130 by 130, 150 apart, fill the 900 by 140 menu box with 10 to spare at each end.
 */
function menuButton(name: string, skin: string, i: number): UINode {
  // The index counts from 0: button 0 spans 10 to 140 and button 5 spans 760 to 890, with gaps of
  // 20. An index of 6 would start at 910, outside the 900 wide box, so a seventh button needs a
  // new step and size.
  return {
    type: 'Button',
    props: { var: name, skin: `ui/main/${skin}.png`, stateNum: 1, x: 10 + 150 * i, y: 5, width: 130, height: 130 },
    child: [redDot(110, 20), clickSound(true)],
  };
}

/**
 * The mansion: a panel wider than the screen that the player drags sideways (clouds, trees, the
 * hall with its decoration slots, the harem entrance and three servants), and over it a fixed
 * overlay drawn as one cached picture: home-button bar, top bar, bottom menu, chat and quest lines.
 */
export class MainSceneUI extends withHomeTopBarVars(View) {
  /**
   * Order matters: static_box follows dynamic_box and is drawn over it, and mouseThrough lets taps
   * on its empty areas reach the mansion. Likewise home_btn_effect comes before home_btn_box at
   * the same place, so effects lie under the buttons. The content is 1539 wide in a 900 wide
   * panel, which leaves 639 out of view at a time. In static_box the quest line (1222 to 1311),
   * chat line (1354 to 1428) and menu (1460 to 1600) stack without overlap; keep these gaps when
   * moving one.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'dynamic_box', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true },
        child: [
          {
            type: 'Panel',
            props: { var: 'panel_mansion', x: 0, y: 15, width: 900, height: 1500, hScrollBarSkin: '' },
            child: [
              {
                type: 'Box',
                props: { var: 'BoxContent', x: 0, y: 0, width: 1539, height: 1467 },
                child: [
                  picture('ui/main/img_cloud.png', 0, 0, 1743, 420, { var: 'img_cloud' }),
                  picture('ui/main/img_tree.png', -15, 407, 1570, 360, { var: 'img_tree' }),
                  picture('ui/icon/mansion/img_bg_level_1.png', 0, 0, 1539, 1467, { var: 'img_bg' }),
                  trimSlot('trim_mural_box', 'mural', 446, 602, 180, 120),
                  trimSlot('trim_vase_box', 'vase', 695, 819, 80, 140),
                  trimSlot('trim_chair_box', 'chair', 802, 562, 140, 140),
                  trimSlot('trim_table_box', 'table', 1106, 1014, 200, 120),
                  trimSlot('trim_lamp_box', 'lamp', 1198, 624, 80, 160),
                  trimSlot('trim_chop_box', 'chop', 1283, 929, 100, 80),
                  trimSlot('trim_censer_box', 'censer', 1381, 783, 90, 100),
                  {
                    type: 'Box',
                    // Below the second row of home buttons, so that its sign and greeting read whole.
                    props: { var: 'harem_box', x: 36, y: HAREM_Y, width: 260, height: 300 },
                    child: [
                      picture('ui/main/img_harem.png', 0, 0, 260, 300),
                      picture('ui/main/bg_npc_name.png', 70, 10, 120, 40),
                      text(70, 10, 28, {
                        var: 'label_8',
                        text: '内宅',
                        width: 120,
                        height: 40,
                        align: 'center',
                        valign: 'middle',
                      }),
                      speechBubble('label_1', 130, -40, { var: 'red_point_box_wife' }),
                    ],
                  },
                  servant('npc_asset', 'npc_asset', 'label_5', 'label_2', 196, 936),
                  servant('npc_affair', 'npc_affair', 'label_6', 'label_3', 498, 1000),
                  servant('npc_seowon', 'npc_seowon', 'label_7', 'label_4', 822, 1028),
                ],
              },
            ],
          },
          // Outside the panel: it stays where it is while the mansion scrolls.
          picture('ui/main/img_arrow.png', 860, 800, 60, 90, {
            var: 'img_right_arrow',
            anchorX: 0.5,
            anchorY: 0.5,
            scaleX: -1,
          }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'static_box', x: 0, y: 0, width: 900, height: 1600, mouseThrough: true, cacheAs: 'bitmap' },
        child: [
          {
            type: 'Box',
            props: { var: 'home_btn_effect', x: 0, y: 193, width: 900, height: 270, mouseEnabled: false },
          },
          {
            type: 'Box',
            props: { var: 'home_btn_box', x: 0, y: 193, width: 900, height: 270, mouseThrough: true },
            child: [
              picture('ui/main/btn_share.png', 600, 10, 120, 120, { var: 'btn_share', visible: false }),
              picture('ui/main/btn_follow.png', 750, 10, 120, 120, { var: 'btn_follow', visible: false }),
              {
                type: 'Box',
                props: {
                  var: 'box_home_btn',
                  runtime: BoxClickBounce.RUNTIME,
                  click_type: 2,
                  x: 850,
                  y: 249,
                  width: 100,
                  height: 100,
                  anchorX: 0.5,
                  anchorY: 0.5,
                },
                child: [
                  picture('ui/main/img_home_btn.png', 50, 50, 64, 64, {
                    var: 'img_home_btn',
                    alt: '收起',
                    anchorX: 0.5,
                    anchorY: 0.5,
                    skewX: -90,
                    skewY: -90,
                  }),
                  picture('ui/main/img_red_point.png', 74, 8, 26, 26, { var: 'img_red', visible: false }),
                ],
              },
            ],
          },
          topBar({ corner: { name: 'btn_city', skin: 'ui/main/btn_city.png' }, namedCurrencies: true }),
          {
            type: 'Box',
            props: { var: 'Menu_box', x: 0, y: 1460, width: 900, height: 140 },
            child: [
              picture('ui/main/bg_menu.png', 0, 0, 900, 140),
              menuButton('btn_hero', 'btn_hero', 0),
              menuButton('btn_item', 'btn_item', 1),
              menuButton('btn_task', 'btn_task', 2),
              menuButton('btn_objective', 'btn_objective', 3),
              menuButton('btn_shop', 'btn_shop', 4),
              menuButton('btn_welfare', 'btn_welfare', 5),
            ],
          },
          chatLine(),
          {
            type: 'Box',
            props: { var: 'task_box', x: 32, y: 1222, width: 637, height: 89 },
            child: [
              picture('ui/main/bg_task.png', 0, 0, 637, 89),
              picture('ui/main/img_question.png', 16, 12, 64, 64, { var: 'img_task_state' }),
              text(96, 28, 28, { var: 'label_task_name', height: 34, color: '#ff001e', strokeColor: '#690e1c' }),
            ],
          },
        ],
      },
    ],
  };

  /**
   * These declarations emit no code and only give types to the vars in uiView. A field with no
   * matching var would still compile, but nothing in this class would set it.
   */
  declare dynamic_box: Box;
  declare panel_mansion: Panel;
  declare BoxContent: Box;
  declare img_cloud: Image;
  declare img_tree: Image;
  declare img_bg: Image;
  /**
   * The slots have the type BoxClickBounce because trimSlot sets that runtime on each box.
   */
  declare trim_mural_box: BoxClickBounce;
  declare trim_vase_box: BoxClickBounce;
  declare trim_chair_box: BoxClickBounce;
  declare trim_table_box: BoxClickBounce;
  declare trim_lamp_box: BoxClickBounce;
  declare trim_chop_box: BoxClickBounce;
  declare trim_censer_box: BoxClickBounce;
  declare harem_box: Box;
  declare label_8: Label;
  /**
   * The harem bubble is the one speech bubble with a var of its own; those of the servants are
   * reached by name inside their boxes.
   */
  declare red_point_box_wife: Box;
  declare label_1: Label;
  /**
   * The label numbers don't follow the servants' order: npc_asset has title label_5 and line
   * label_2, npc_affair label_6 and label_3, npc_seowon label_7 and label_4.
   */
  declare npc_asset: BoxClickBounce;
  declare label_5: Label;
  declare label_2: Label;
  declare npc_affair: BoxClickBounce;
  declare label_6: Label;
  declare label_3: Label;
  declare npc_seowon: BoxClickBounce;
  declare label_7: Label;
  declare label_4: Label;
  /**
   * Mirrored by scaleX -1 about its centre anchor, so it still spans 830 to 890; code that scales
   * it must keep the minus sign or the arrow turns round.
   */
  declare img_right_arrow: Image;
  declare static_box: Box;
  declare home_btn_effect: Box;
  declare home_btn_box: Box;
  declare btn_share: Image;
  declare btn_follow: Image;
  declare box_home_btn: BoxClickBounce;
  declare img_home_btn: Image;
  declare img_red: Image;
  /**
   * Its name is the corner option passed to topBar, so the two must stay equal.
   */
  declare btn_city: ButtonClickBounce;
  declare Menu_box: Box;
  /**
   * The menu buttons are plain Button nodes: menuButton sets no runtime, and their press shrink
   * comes from the click-sound script with clickScale.
   */
  declare btn_hero: Button;
  declare btn_item: Button;
  declare btn_task: Button;
  declare btn_objective: Button;
  declare btn_shop: Button;
  declare btn_welfare: Button;
  declare task_box: Box;
  declare img_task_state: Image;
  declare label_task_name: Label;

  constructor() {
    super();
    // Each runtime named in the tree has its class here. ScrollNumber serves just the currency
    // labels of the top bar, and ButtonClickBounce its recharge and corner buttons, so neither key
    // can go while topBar is used, although no node written out above names them.
    this.createView(MainSceneUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [ScrollNumber.RUNTIME]: ScrollNumber,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
