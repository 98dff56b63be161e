import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { popMask } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { yamenText } from './pvpNodes';

/** A caption and its value on one line of a result box; the value's layout text stays until an award fills it. */
const line = (caption: string, value: string, y: number, text: string): UINode[] => [
  yamenText(caption, 200, y, 32),
  yamenText(value, 420, y, 32, { text, color: '#24ff00' }),
];

/**
 * The duel's result: over a 60 % black backdrop, the win or loss picture with, on a win, the
 * score, book experience and skill points gained, and on a loss the score lost and a word of
 * encouragement. Both boxes are hidden in the layout; a touch anywhere closes the popup, and the
 * box lets touches through its empty parts.
 */
export class PvpBattleResultViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      popMask('pop_mask', 'ui/common/black60%.png'),
      {
        type: 'Box',
        props: {
          var: 'pop_box',
          x: 450,
          y: 800,
          width: 900,
          height: 800,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseThrough: true,
        },
        child: [
          picture('', 150, 0, 600, 400, { var: 'img_result_bg' }),
          {
            type: 'Box',
            props: { var: 'win_box', x: 0, y: 420, width: 900, height: 240, visible: false },
            child: [
              ...line('label_1', 'label_win_score', 0, '-'),
              ...line('label_2', 'label_book_exp', 70, '-'),
              picture('ui/common/img_skill_icon.png', 200, 134, 48, 48),
              yamenText('label_skill_exp', 420, 140, 32, { text: '-', color: '#24ff00' }),
            ],
          },
          {
            type: 'Box',
            props: { var: 'lost_box', x: 0, y: 420, width: 900, height: 240, visible: false },
            child: [
              ...line('label_3', 'label_lost_score', 0, '-1'),
              yamenText('label_4', 0, 100, 30, { width: 900, align: 'center' }),
            ],
          },
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_result_bg: Image;
  declare win_box: Box;
  declare label_1: Label;
  declare label_win_score: Label;
  declare label_2: Label;
  declare label_book_exp: Label;
  declare label_skill_exp: Label;
  declare lost_box: Box;
  declare label_3: Label;
  declare label_lost_score: Label;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(PvpBattleResultViewUI.uiView);
  }
}
