/*
 * Describes the banquet hall page as a static node tree and builds it in the constructor. The
 * scenery comes first so that everything else lies over it, followed by the top controls, the
 * scrolling list, the bubbles and the bottom bar. Helpers make the bubbles and the round
 * entrances, and the bubble count follows from `BUBBLE_X`. The list starts empty and the bubbles
 * start hidden, so the code driving the page must fill and show them.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { clickSound, picture, text } from './banquetNodes';

/** The bubble boxes over the list: hidden, each with its name label. */
const BUBBLE_X = [121, 275, 625, 788];

/**
 * `n` must be an index of `BUBBLE_X`: the `!` only quiets the compiler, and a larger number would
 * leave x undefined. Bubble 2, for example, stands at x 625 and ends at 758. Only bubble 0 gets a
 * `var`; the others are found by name, `box_desc1` and so on. `label_name` repeats in every
 * bubble, so look it up inside its own box.
 */
function bubble(n: number): UINode {
  return {
    type: 'Box',
    props: {
      ...(n === 0 ? { var: 'box_desc0' } : {}),
      name: `box_desc${n}`,
      x: BUBBLE_X[n]!,
      y: 499,
      width: 133,
      height: 60,
      visible: false,
    },
    child: [
      picture('ui/common/ui_chat02.png', 0, 0, 133, 50),
      {
        type: 'Label',
        props: {
          name: 'label_name',
          x: 4,
          y: 8,
          width: 125,
          height: 30,
          fontSize: 20,
          color: '#5a3a12',
          align: 'center',
        },
      },
      clickSound,
    ],
  };
}

/** A round entrance bobbing above the list, anchored at its centre; its picture at scale 0.7. */
function entrance(name: string, x: number, y: number, skin: string, props: Record<string, unknown> = {}): UINode {
  // The picture's 214 at scale 0.7 comes to 149.8, which fills the box of 150. Since x and y give
  // the centre, an entrance at 306, 365 covers 231 to 381 across and 290 to 440 down. `props` is
  // spread last and can override any of the defaults.
  return {
    type: 'Box',
    props: { var: name, x, y, width: 150, height: 150, anchorX: 0.5, anchorY: 0.5, mouseEnabled: true, ...props },
    child: [picture(skin, 0, 0, 214, 214, { scaleX: 0.7, scaleY: 0.7 }), clickSound],
  };
}

/**
 * The banquet hall: the scenery, the hold entrance with the points shop and the log beside it,
 * the list of running banquets, and the bottom bar with the attend times and the search by number.
 */
export class BanquetViewUI extends View {
  /**
   * Eight strips of 107 continue the scenery from 631 down to 1487, and the bottom bar, starting
   * at 1438, covers their end. The list also ends at 504 + 934 = 1438, flush with the bar, so
   * moving one means adjusting the others. The bubbles start at y 499 and overlap the top of the
   * list, so they must come after `panel_city` to be seen.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/banquet/banquet_main_city.png', 0, 0, 900, 631),
      ...Array.from({ length: 8 }, (_, i) => picture('ui/banquet/banquet_outside_bg.png', 0, 631 + i * 107, 900, 107)),
      picture('ui/banquet/banquet_title.png', 412, 24, 76, 140),
      bounceButton('btn_close', { x: 803, y: -4, width: 97, height: 97, skin: 'ui/common/btn_tuichu.png' }),
      bounceButton('btn_rank', { x: 30, y: 76, width: 110, height: 110, skin: 'ui/banquet/btn_rank.png' }),
      {
        type: 'Box',
        props: {
          var: 'btn_hold',
          runtime: BoxClickBounce.RUNTIME,
          x: 450,
          y: 241,
          width: 280,
          height: 120,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/banquet/banquet_jbyh.png', 0, 0, 400, 171, { var: 'img_hold', scaleX: 0.7, scaleY: 0.7 }),
          clickSound,
        ],
      },
      entrance('btn_shop', 306, 365, 'ui/banquet/banquet_jifen.png'),
      entrance('btn_news', 602, 365, 'ui/banquet/banquet_newxs.png'),
      {
        type: 'Panel',
        props: { var: 'panel_city', runtime: ScrollPanel.RUNTIME, x: 15, y: 504, width: 877, height: 934 },
      },
      ...BUBBLE_X.map((_, n) => bubble(n)),
      {
        type: 'Box',
        props: { x: 0, y: 1438, width: 900, height: 165 },
        child: [
          picture('ui/common/ui_img_dibu.png', 0, 0, 900, 165),
          text('label_3', 51, 45, 200, { fontSize: 26, align: 'left' }),
          picture('ui/common/bg_ditu05.png', 255, 42, 110, 40, { sizeGrid: '0,15,0,15' }),
          text('label_num', 271, 45, 78, { text: '0/0' }),
          bounceButton('btn_add', { x: 375, y: 41, width: 46, height: 43, skin: 'ui/common/btn_jia.png' }),
          text('label_4', 49, 94, 420, { fontSize: 26, align: 'left' }),
          bounceButton('btn_search', {
            x: 620,
            y: 60,
            width: 210,
            height: 76,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_5',
            captionSize: 30,
          }),
        ],
      },
    ],
  };
  declare btn_close: ButtonClickBounce;
  declare btn_rank: ButtonClickBounce;
  declare btn_hold: BoxClickBounce;
  declare img_hold: Image;
  /**
   * A plain `Box`, as is `btn_news`, because `entrance` sets no `runtime`; `btn_hold` names one
   * and gets the bounce class.
   */
  declare btn_shop: Box;
  declare btn_news: Box;
  declare panel_city: ScrollPanel;
  declare box_desc0: Box;
  declare label_3: Label;
  declare label_num: Label;
  declare btn_add: ButtonClickBounce;
  declare label_4: Label;
  declare btn_search: ButtonClickBounce;
  declare label_5: Label;

  constructor() {
    super();
    this.createView(BanquetViewUI.uiView, {
      ...DIALOG_CLASSES,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ScrollPanel.RUNTIME]: ScrollPanel,
    });
  }
}
