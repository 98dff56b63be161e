/*
 * Builds one popup that holds two alternative layouts, box_success and box_fail. Both start
 * hidden, so after construction the popup shows just the closing hint until one box is filled and
 * made visible. The hint lies outside both boxes and serves either result.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { framelessPopup, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/**
 * The result of an attack on a stage boss, without a frame: the kill's victory picture with its
 * rewards, or the damage dealt, and the hint that a tap closes it.
 */
export class LeagueResultViewUI extends View {
  /**
   * The success box is larger than the popup's 836 by 293 content and is anchored at its middle,
   * so it spans x from 418 - 450 = -32 to 868 and y from about -281 to 574. The hint at y 620
   * therefore clears both boxes, and its middle, 268 + 150 = 418, is the middle of the content.
   */
  static readonly uiView: UINode = framelessPopup({ x: 450, y: 700, width: 836, height: 293 }, [
    {
      type: 'Box',
      props: {
        var: 'box_success',
        x: 418,
        y: 146,
        width: 900,
        height: 855,
        anchorX: 0.5,
        anchorY: 0.5,
        mouseThrough: true,
        visible: false,
      },
      child: [
        picture('ui/battle/img_win.png', 150, 100, 600, 300),
        text('label_1', 150, 440, 600, { align: 'center', color: '#f5d9a6' }),
        text('label_reward_success', 163, 640, 574, { align: 'center' }),
      ],
    },
    {
      type: 'Box',
      props: { var: 'box_fail', x: 0, y: 0, width: 836, height: 293, visible: false },
      child: [
        picture('ui/league/fight_result.png', 0, 0, 836, 293),
        text('label_description', 133, 110, 571, { align: 'center' }),
        text('label_reward_fail', 131, 170, 574, { align: 'center', color: '#f5d9a6' }),
      ],
    },
    picture('ui/common/tips_close.png', 268, 620, 300, 40),
  ]);
  declare pop_mask: Image;
  declare _box: Box;
  /**
   * Show this or box_fail, not both: they overlap around the same centre.
   */
  declare box_success: Box;
  declare label_1: Label;
  declare label_reward_success: Label;
  declare box_fail: Box;
  declare label_description: Label;
  declare label_reward_fail: Label;

  constructor() {
    super();
    this.createView(LeagueResultViewUI.uiView, LEAGUE_CLASSES);
  }
}
