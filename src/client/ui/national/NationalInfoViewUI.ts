/*
 * Builds the room page from fixed header and captain nodes plus two helpers that run once for each
 * seat number 0 to 2. Parts that occur once, or carry the seat number, become members through
 * `var`. Parts repeated inside the seat figures use `name` instead and have to be looked up within
 * their own `box_palyer` box. Seat figures, markers and timers start hidden, so the screen reveals
 * them according to the room's state.
 */
import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { figure, picture, text } from './nationalNodes';

/** Where the three seats stand: their figures' bottom centres. */
const SEAT_X = [151, 449, 746] as const;
/**
 * The common ground line of the seats. At scale 0.4 a figure is 600 high, so it spans y 580 to
 * 1180; the desk, action picture and arrows are placed relative to this value.
 */
export const SEAT_Y = 1180;
/** The x of seat `n`'s figure. */
export function seatX(n: number): number {
  // A number outside 0 to 2 falls back to the first seat instead of giving undefined: `seatX(2)`
  // is 746, `seatX(3)` is 151.
  return SEAT_X[n] ?? SEAT_X[0];
}

/** The seats' figures are drawn at this scale. */
const SEAT_SCALE = 0.4;

/** A text inside a seat's figure, by its stage name, in the figure's own (scaled down) units. */
function seatText(name: string, x: number, y: number, width: number, color: string): UINode {
  // `name` rather than `var` matters here: with `var`, the three seats would claim the same
  // member, and `label_lv` and `label_name` would also collide with the header's labels. The sizes
  // are before scaling, so font size 58 appears as about 23 on the page.
  return {
    type: 'Label',
    props: { name, x, y, width, height: 90, fontSize: 58, color, align: 'center', valign: 'middle' },
  };
}

/** The parts of one seat's figure box, by their stage names inside it (the figure's own units). */
function seatFigure(n: number): UINode {
  // The final `true` gives head, robes and mask stage names, but `figure` still makes the box
  // itself a member. A seat's parts are therefore reached through `box_palyer0` to `box_palyer2`.
  const node = figure(
    `box_palyer${n}`,
    { head: 'img_player_head', clothes: 'img_player_clothes', mask: `mask_sp${n}` },
    { x: seatX(n), y: SEAT_Y, scaleX: SEAT_SCALE, scaleY: SEAT_SCALE, visible: false },
    true,
  );
  // `child` replaces the list that came with the spread, so the head and robes must be put back in
  // first. The band, tip and timer follow and are drawn over them. The tip is not hidden itself,
  // but it stays out of sight while the seat's box is hidden.
  return {
    ...node,
    child: [
      ...(node.child ?? []),
      {
        type: 'Image',
        props: { name: 'img_bg', skin: 'ui/national/bg_name.png', x: 150, y: 1250, width: 600, height: 200 },
        child: [seatText('label_lv', 0, 10, 600, '#ffe38a'), seatText('label_name', 0, 100, 600, '#ffffff')],
      },
      {
        type: 'Box',
        props: { name: 'box_tips', x: 150, y: 40, width: 600, height: 200 },
        child: [picture('ui/national/bg_tips.png', 0, 0, 600, 200), seatText('label_exp', 0, 55, 600, '#3b2412')],
      },
      {
        type: 'Box',
        props: { name: 'box_time', x: 100, y: -150, width: 700, height: 170, visible: false },
        child: [picture('ui/national/bg_protect.png', 0, 0, 700, 170), seatText('label_time', 0, 40, 700, '#24ff00')],
      },
    ],
  };
}

/** The pieces beside a seat: its desk with the book, its action and its join marker. */
function seatDesk(n: number): UINode[] {
  // Pieces without an anchor subtract half their width to centre on this x: the desk is 220 wide
  // and starts at x - 110, the arrows are 80 wide and start at x - 40. The action picture is
  // anchored at its centre and uses x directly.
  const x = seatX(n);
  return [
    picture('ui/national/desk_small.png', x - 110, SEAT_Y - 20, 220, 110),
    { type: 'Box', props: { var: `book_eff${n}`, x: x - 40, y: SEAT_Y - 10, width: 80, height: 60, visible: false } },
    picture('ui/national/btn_atk.png', x, SEAT_Y + 55, 110, 110, {
      var: `img_atk${n}`,
      anchorX: 0.5,
      anchorY: 0.5,
      mouseEnabled: true,
      visible: false,
    }),
    picture('ui/national/arrows.png', x - 40, SEAT_Y - 190, 80, 100, {
      var: `arrows_${n}`,
      mouseEnabled: true,
      visible: false,
    }),
  ];
}

/**
 * One Hanlin study room: the header with the creator, the countdown and the yield, the creator at
 * the large desk, the three seats at the small desks with their actions and join markers, the
 * flying shoe out of sight, and the message log at the bottom.
 */
export class NationalInfoViewUI extends View {
  /**
   * `seatDesk` returns several nodes, so `flatMap` is needed to keep `child` a flat list;
   * `seatFigure` returns one, so `map` will do. Figures come after the desks and overlap the
   * arrows, but `figure` sets `mouseEnabled: false` on them, leaving taps to the arrows
   * underneath.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/national/bg_room.jpg', 0, 0, 900, 1600),
      picture('ui/national/bg_top.png', 0, 0, 900, 190),
      text('label_name', 200, 18, 500, { height: 48, fontSize: 36, color: '#ffe38a' }),
      text('label_1', 40, 80, 150, { align: 'right' }),
      text('label_lv', 195, 80, 220, { align: 'left' }),
      text('label_2', 440, 80, 150, { align: 'right' }),
      text('label_time', 595, 80, 220, { align: 'left', color: '#24ff00' }),
      text('label_3', 40, 128, 150, { align: 'right' }),
      text('label_value', 195, 128, 600, { align: 'left', color: '#ffe38a' }),
      bounceButton('btn_rule', { x: 10, y: 10, width: 76, height: 76, skin: 'ui/common/btn_rule.png', sound: false }),
      bounceButton('btn_close', { x: 814, y: 10, width: 76, height: 76, skin: 'ui/common/btn_close01.png' }),
      {
        type: 'Box',
        props: { var: 'box_captain', x: 250, y: 190, width: 400, height: 340 },
        child: [
          figure(
            'captain_figure',
            { head: 'img_player_head', clothes: 'img_player_clothes', mask: 'mask_sp' },
            { x: 200, y: 280, scaleX: 0.2, scaleY: 0.2 },
          ),
          picture('ui/national/desk_big.png', 40, 220, 320, 110),
          { type: 'Box', props: { var: 'captain_book', x: 160, y: 230, width: 80, height: 60 } },
          {
            type: 'Image',
            props: { var: 'img_captain_band', skin: 'ui/national/bg_name.png', x: 80, y: 276, width: 240, height: 64 },
            child: [
              text('label_captain_lv', 0, 0, 240, { height: 30, fontSize: 22, color: '#ffe38a' }),
              text('label_captain_name', 0, 31, 240, { height: 30, fontSize: 22 }),
            ],
          },
          {
            type: 'Box',
            props: { var: 'captain_tips', x: 250, y: 10, width: 220, height: 70 },
            child: [
              picture('ui/national/bg_tips.png', 0, 0, 220, 70),
              text('label_captain_exp', 0, 18, 220, { fontSize: 22, color: '#3b2412' }),
            ],
          },
        ],
      },
      ...[0, 1, 2].flatMap(seatDesk),
      ...[0, 1, 2].map(seatFigure),
      picture('ui/national/shoe.png', 1225, 598, 120, 120, { var: 'img_shoe', anchorX: 0.5, anchorY: 0.5 }),
      picture('ui/national/bg_log.png', 0, 1290, 900, 310),
      text('label_4', 300, 1298, 300, { height: 40, fontSize: 30, color: '#ffe38a' }),
      {
        type: 'Panel',
        props: { var: 'roll_panel', runtime: ScrollPanel.RUNTIME, x: 34, y: 1348, width: 833, height: 235 },
      },
    ],
  };
  declare label_name: Label;
  declare label_1: Label;
  declare label_lv: Label;
  declare label_2: Label;
  declare label_time: Label;
  declare label_3: Label;
  declare label_value: Label;
  declare btn_rule: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare box_captain: Box;
  /**
   * At scale 0.2 the captain is 180 by 300. The box starts at x 250 and the figure stands at 200
   * in it, which puts it on the page's centre line, 450.
   */
  declare captain_figure: Box;
  /**
   * This is the captain's head, not a seat's. The seats use the same word only as a stage name
   * inside their boxes.
   */
  declare img_player_head: Image;
  declare img_player_clothes: Image;
  declare mask_sp: Sprite;
  declare captain_book: Box;
  declare img_captain_band: Image;
  declare label_captain_lv: Label;
  declare label_captain_name: Label;
  declare captain_tips: Box;
  declare label_captain_exp: Label;
  /**
   * The book boxes are empty and hidden in the layout; whatever they show has to be added to them.
   */
  declare book_eff0: Box;
  declare book_eff1: Box;
  declare book_eff2: Box;
  declare img_atk0: Image;
  declare img_atk1: Image;
  declare img_atk2: Image;
  declare arrows_0: Image;
  declare arrows_1: Image;
  declare arrows_2: Image;
  /**
   * The spelling must match the string that `seatFigure` builds, since the member is found by that
   * name.
   */
  declare box_palyer0: Box;
  declare box_palyer1: Box;
  declare box_palyer2: Box;
  /**
   * Starts beyond the right edge: its centre is at 1225 and half its width is 60, so its left side
   * is at 1165 on a page 900 wide. It is not hidden, so moving it onto the page is enough to show
   * it.
   */
  declare img_shoe: Image;
  declare label_4: Label;
  declare roll_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(NationalInfoViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
