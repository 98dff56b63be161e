/*
 * Builds one tier row whose height is meant to vary. The static tree gives the layout for the
 * smallest case, and the parts that move or stretch, img_bg, item_box and bar_box, have names so
 * that they can be adjusted after the constructor has run. The bar, its amount and the go and
 * claim buttons are children of bar_box, so moving that one box moves them together.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { button, caption, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/**
 * Both yellow buttons get the same place, 455 to 625, which is the right end of bar_box. Only one
 * may be visible at a time, or the later one covers the other; the tree starts with btn_get shown
 * and btn_go hidden through props.
 */
const yellow = (name: string, label: string, props?: UIProps): UINode =>
  button(name, {
    skin: 'ui/common/btn_yellow.png',
    x: 455,
    y: 0,
    width: 170,
    height: 65,
    sound: true,
    props,
    child: [caption(label, 170, 65, 26)],
  });

/**
 * One recharge tier: its title, its rewards four a row, and the bar of members who recharged with
 * the go, claim and log buttons; the screen stretches the background and moves the bar down as
 * the rewards take more rows.
 */
export class LeagueRechargeUI extends View {
  /**
   * The rewards end at 60 + 170 = 230 and the bar starts at 265, ending at 330 of 332. The right
   * bracket is the left one mirrored by scaleX -1 about x 400, so it covers 380 to 400 and keeps
   * the same gap of 5 to the bar, which runs from 25 to 375.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 332 },
    child: [
      picture('ui/common/img_b_g3.png', 0, 0, 900, 332, { var: 'img_bg', sizeGrid: '40,0,74,0' }),
      text('label_name', 40, 15, 500, { color: '#f5d9a6' }),
      { type: 'Box', props: { var: 'item_box', x: 60, y: 60, width: 780, height: 170, mouseThrough: true } },
      {
        type: 'Box',
        props: { var: 'bar_box', x: 140, y: 265, width: 625, height: 65, mouseThrough: true },
        child: [
          picture('ui/common/bracket.png', 0, 15, 20, 36),
          {
            type: 'ProgressBar',
            props: { var: 'bar_num', skin: 'ui/common/progress_jindu02.png', x: 25, y: 18, width: 350, height: 30 },
            child: [text('label_money', 0, 0, 350, { height: 30, align: 'center', fontSize: 22 })],
          },
          picture('ui/common/bracket.png', 400, 15, 20, 36, { scaleX: -1 }),
          yellow('btn_get', 'label_get'),
          yellow('btn_go', 'label_1', { visible: false }),
        ],
      },
      button('btn_log', {
        skin: 'ui/common/btn_red.png',
        x: 720,
        y: 10,
        width: 150,
        height: 50,
        sound: true,
        props: { visible: false },
        child: [caption('label_2', 150, 50, 22)],
      }),
    ],
  };
  declare img_bg: Image;
  declare label_name: Label;
  /**
   * Four rewards a row leave 780 / 4 = 195 for each.
   */
  declare item_box: Box;
  declare bar_box: Box;
  declare bar_num: ProgressBar;
  declare label_money: Label;
  declare btn_get: Button;
  declare label_get: Label;
  declare btn_go: Button;
  declare label_1: Label;
  /**
   * Starts hidden; it ends at y 60, just where item_box begins, so it does not cover the rewards.
   */
  declare btn_log: Button;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(LeagueRechargeUI.uiView, LEAGUE_CLASSES);
  }
}
