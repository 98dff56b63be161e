/*
 * Lays out one 171 by 57 page button for the server list, with its label and click sound, and
 * builds it on construction. The label starts without text, so whoever creates the cell writes the
 * page's range into `label_btn` and attaches the tap to `btn_page`.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/** One page button of the server list ("21-40区"). */
export class GameSeverPageCellUI extends View {
  /**
   * The button is placed by its centre, 85.5 and 28.5, so it covers the view exactly. The label
   * repeats the full size from 0, 0, which centres its text; resize all three nodes together.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 171, height: 57 },
    child: [
      {
        type: 'Button',
        props: {
          var: 'btn_page',
          runtime: ButtonClickBounce.RUNTIME,
          skin: 'ui/login/btn_page.png',
          stateNum: 1,
          x: 85.5,
          y: 28.5,
          width: 171,
          height: 57,
          anchorX: 0.5,
          anchorY: 0.5,
        },
        child: [
          {
            type: 'Label',
            props: {
              var: 'label_btn',
              x: 0,
              y: 0,
              width: 171,
              height: 57,
              fontSize: 26,
              color: '#ffffff',
              stroke: 2,
              strokeColor: '#5a3a12',
              align: 'center',
              valign: 'middle',
            },
          },
          { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
        ],
      },
    ],
  };
  declare btn_page: ButtonClickBounce;
  declare label_btn: Label;

  constructor() {
    super();
    this.createView(GameSeverPageCellUI.uiView, {
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
