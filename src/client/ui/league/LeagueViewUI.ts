/*
 * Assembles the hub page from three large node trees, TOP, ADVISER and BOTTOM, placed between the
 * background and the closing ornaments. The helpers hubButton and hubBox give the controls their
 * bounce and click sound, so a new control should go through them to behave like the rest. The
 * trees are constants built while the module loads, before the class that refers to them, and the
 * constructor turns them into controls. Two areas then change by visibility: the adviser's bubble,
 * and the lower panel, which holds both the notice board and the function buttons.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, clickSound, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** A press-bounce button of the hub, with its click sound. */
const hubButton = (name: string, skin: string, x: number, y: number, size = 110, child: UINode[] = []): UINode =>
  button(name, { skin, x, y, width: size, height: size, bounce: true, sound: true, child });

/** A tappable press-bounce box of the hub, with its click sound. */
function hubBox(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  child: UINode[],
  props = {},
): UINode {
  // The runtime prop makes the box a BoxClickBounce, so that class is imported as a value. The
  // extra props are spread last and can therefore override the defaults, such as mouseEnabled. The
  // children are copied into a new array, which leaves the caller's array unchanged when the sound
  // node is added.
  return {
    type: 'Box',
    props: { var: name, runtime: BoxClickBounce.RUNTIME, x, y, width, height, mouseEnabled: true, ...props },
    child: [...child, clickSound],
  };
}

/** The top panel: name, experience, id, wealth, members, the level button, close, help and recharge. */
const TOP: UINode = {
  type: 'Box',
  props: { var: 'box_top', x: 0, y: 100, width: 900, height: 200 },
  child: [
    picture('ui/common/bg_dibu02.png', 0, 0, 900, 200, { sizeGrid: '10,10,10,10' }),
    text('label_name', 170, 14, 400, { fontSize: 30, color: '#ffe9a8' }),
    {
      type: 'ProgressBar',
      props: {
        var: 'progress_experience',
        skin: 'ui/common/progress_jindu02.png',
        x: 170,
        y: 58,
        width: 597,
        height: 26,
      },
      child: [text('label_exp', 0, -4, 597, { align: 'center', fontSize: 22 })],
    },
    picture('ui/common/bg_ditu05.png', 170, 96, 260, 40, { sizeGrid: '10,10,10,10' }),
    text('label_1', 176, 99, 130, { fontSize: 22, color: '#f5d9a6' }),
    text('label_id', 306, 99, 120, { fontSize: 22 }),
    picture('ui/league/league_coin.png', 450, 96, 40, 40),
    text('label_coin', 494, 99, 130, { fontSize: 22 }),
    picture('ui/league/icon_members.png', 630, 96, 40, 40),
    text('label_member', 674, 99, 120, { fontSize: 22 }),
    hubButton('btn_level', 'ui/common/icon_activity003.png', 20, 14, 120, [
      text('league_lv', 0, 30, 120, { height: 60, align: 'center', fontSize: 40, font: 'league_lv' }),
    ]),
    picture('ui/common/img_name2.png', 10, 140, 140, 36),
    text(null, 10, 141, 140, { align: 'center', fontSize: 22, text: '联盟等级' }),
    hubButton('btn_help', 'ui/common/icon_doubt.png', 790, 140, 50),
    hubButton('btn_league_rechange', 'ui/league/icon_recharge.png', 780, 210, 100),
  ],
};

/** The adviser figure with its speech bubble, which the hub shows and keeps pulsing. */
const ADVISER: UINode = hubBox('btn_man', 0, 420, 409, 714, [
  picture('ui/league/league_role.png', 0, 80, 409, 634),
  {
    type: 'Box',
    props: { var: 'red_point_box', x: 200, y: 0, width: 300, height: 90, visible: false },
    child: [
      picture('ui/common/ui_chat02.png', 0, 0, 300, 70, { var: 'image_tip', sizeGrid: '20,20,20,20' }),
      picture('ui/common/ui_chat01.png', 40, 66, 30, 24),
      text('label_tip', 20, 18, 260, { fontSize: 22, color: '#5a3a12' }),
    ],
  },
]);

/** The function buttons: two rows of four equal columns, the last cell of the second row empty. */
const FUNCTIONS = [
  ['btn_manage', 'ui/league/icon_manage.png'],
  ['btn_build', 'ui/league/icon_build.png'],
  ['btn_member', 'ui/league/icon_member.png'],
  ['btn_exchange', 'ui/league/icon_exchange.png'],
  ['btn_stage', 'ui/league/icon_stage.png'],
  ['btn_rank', 'ui/league/icon_rank.png'],
  ['btn_fight', 'ui/league/icon_fight.png'],
] as const;
/**
 * One column of the 818 wide panel is 204.5, and a button of 130 is centred in it by adding (204.5
 * - 130) / 2 = 37.25. The first button lands at 37 after rounding; btn_rank, with i = 5, is in
 * column 1 of the second row, at 242 across and 14 + 152 = 166 down. The second row ends at 296 of
 * 318, so a third would not fit.
 */
const COLUMN = 818 / 4;

/** The bottom panel: the notice board or the function buttons, and the alliance chat bar. */
const BOTTOM: UINode = {
  type: 'Box',
  props: { var: 'box_boom', x: 0, y: 1110, width: 900, height: 490 },
  child: [
    picture('ui/common/bg_dibu.png', 0, 0, 900, 490, { sizeGrid: '20,20,20,20' }),
    {
      type: 'Box',
      props: { var: 'module_other', x: 13, y: 20, width: 874, height: 282 },
      child: [
        picture('ui/league/league_notice.png', 337, 0, 200, 44),
        picture('ui/common/bg_dibu02.png', 70, 50, 733, 130, { sizeGrid: '10,10,10,10' }),
        text('label_notice', 70, 58, 733, { height: 114, valign: 'top', wordWrap: true, fontSize: 24 }),
        text('label_2', 70, 200, 160, { fontSize: 24, color: '#f5d9a6' }),
        text('label_job', 230, 200, 200, { fontSize: 24 }),
        text('label_3', 450, 200, 200, { fontSize: 24, color: '#f5d9a6' }),
        text('label_contribution', 650, 200, 150, { fontSize: 24 }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'module_manage', x: 41, y: 0, width: 818, height: 318, visible: false },
      child: [
        picture('ui/league/league_bg.png', 0, 0, 818, 318),
        ...FUNCTIONS.map(([name, skin], i) =>
          hubButton(name, skin, Math.round((i % 4) * COLUMN + (COLUMN - 130) / 2), 14 + Math.floor(i / 4) * 152, 130),
        ),
      ],
    },
    hubBox(
      'chat_box',
      0,
      380,
      900,
      89,
      [
        picture('ui/common/bg_ditu05.png', 0, 0, 900, 89, { sizeGrid: '10,10,10,10' }),
        text('label_chat_name', 20, 27, 160, { fontSize: 24, color: '#ffe9a8' }),
        text('label_chat_content', 180, 27, 590, { fontSize: 24, overflow: 'hidden' }),
        hubBox('btn_more', 785, 30, 103, 28, [text(null, 0, 0, 103, { height: 28, fontSize: 20, text: '查看更多' })]),
      ],
      { name: 'chat' },
    ),
  ],
};

/** The alliance hub, a full-screen page on the scene layer. */
export class LeagueViewUI extends View {
  /**
   * The order of the children is the drawing order. The adviser reaches down to 420 + 714 = 1134
   * while the lower panel starts at 1110, so BOTTOM must follow ADVISER to cover the figure's
   * lower edge. The right bracket is mirrored about x 900 and so covers 780 to 900.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/league/league_main.jpg', 0, 0, 900, 1600),
      picture('ui/common/bg_big004.png', 0, 0, 900, 100),
      picture('ui/league/league_title.png', 330, 14, 240, 72),
      button('btn_close', {
        skin: 'ui/common/btn_close02.png',
        x: 820,
        y: 14,
        width: 70,
        height: 70,
        bounce: true,
        sound: true,
      }),
      TOP,
      ADVISER,
      BOTTOM,
      picture('ui/common/bracket.png', 0, 290, 120, 40),
      picture('ui/common/bracket.png', 900, 290, 120, 40, { scaleX: -1 }),
    ],
  };
  declare box_top: Box;
  declare label_name: Label;
  declare progress_experience: ProgressBar;
  declare label_exp: Label;
  /**
   * A caption without text in the tree, like label_2 and label_3, so its wording has to be set at
   * run time. The two captions with literal text have a null name and therefore no field.
   */
  declare label_1: Label;
  declare label_id: Label;
  declare label_coin: Label;
  declare label_member: Label;
  declare btn_level: ButtonClickBounce;
  /**
   * The name league_lv is used twice on this node, as the control's var and as its font; renaming
   * the field must not change the font.
   */
  declare league_lv: Label;
  declare btn_close: ButtonClickBounce;
  declare btn_help: ButtonClickBounce;
  /**
   * Sits at y 210 in a panel 200 high, so it hangs wholly below the panel's background.
   */
  declare btn_league_rechange: ButtonClickBounce;
  declare btn_man: BoxClickBounce;
  /**
   * Starts hidden. It is a child of btn_man and so moves with the figure, though it reaches to x
   * 500, beyond that box's width of 409.
   */
  declare red_point_box: Box;
  declare image_tip: Image;
  declare label_tip: Label;
  declare box_boom: Box;
  /**
   * Shares its area with module_manage and is the one visible at first; switching means hiding one
   * and showing the other.
   */
  declare module_other: Box;
  declare label_notice: Label;
  declare label_2: Label;
  declare label_job: Label;
  declare label_3: Label;
  declare label_contribution: Label;
  declare module_manage: Box;
  declare btn_manage: ButtonClickBounce;
  declare btn_build: ButtonClickBounce;
  declare btn_member: ButtonClickBounce;
  declare btn_exchange: ButtonClickBounce;
  declare btn_stage: ButtonClickBounce;
  declare btn_rank: ButtonClickBounce;
  declare btn_fight: ButtonClickBounce;
  /**
   * Also carries the name prop 'chat', passed through the extra props of hubBox, so it can be
   * known by a name other than its field.
   */
  declare chat_box: BoxClickBounce;
  declare label_chat_name: Label;
  declare label_chat_content: Label;
  /**
   * Nested inside chat_box, and both are tappable with their own bounce and sound, so a change to
   * the handling of one should be checked against the other.
   */
  declare btn_more: BoxClickBounce;

  constructor() {
    super();
    this.createView(LeagueViewUI.uiView, LEAGUE_CLASSES);
  }
}
