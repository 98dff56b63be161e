/*
 * Builds the academy screen from two layers: a scrolling panel with the hall pictures, and a fixed
 * bar drawn after it and so on top. The hall is taller than the screen, and the bar covers the
 * first 160 px of the panel's view. Declared fields carry the names of the `var` nodes, so the
 * scene can fill the panel and the count.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { line, picture } from '../hero/heroNodes';

/** Where the lower hall picture repeats down the hall, under the top one. */
const HALL_TOPS = [690, 1034, 1378, 1722, 2066, 2410, 2755] as const;

/**
 * Adds the click sound script to a plain button. The runtime it names has to be in the class map
 * of the view that uses the node.
 */
function soundButton(name: string, skin: string, x: number, y: number, width: number, height: number): UINode {
  return {
    type: 'Button',
    props: { var: name, skin, stateNum: 1, x, y, width, height },
    child: [{ type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
  };
}

/**
 * The academy hall: a tall panel scrolling under a fixed top bar, holding the hall pictures and
 * the study desks the scene places in it. The top bar is one cached picture.
 */
export class SeowonViewUI extends View {
  /**
   * The first hall picture ends at 690, where the repeats begin. They step by 344 px but are 345
   * high, so neighbours overlap by 1 px, except the last, which meets its neighbour exactly: 2410
   * + 345 = 2755. The hall ends at 2755 + 345 = 3100, leaving 1500 px to scroll in the 1600 px
   * panel.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Panel',
        props: { var: 'panel', x: 0, y: 0, width: 900, height: 1600, vScrollBarSkin: '' },
        child: [
          picture('ui/seowon/img_bg_academy_1.png', 0, 0, 900, 690),
          ...HALL_TOPS.map((y) => picture('ui/seowon/img_bg_academy_2.png', 0, y, 900, 345)),
        ],
      },
      {
        type: 'Box',
        props: { var: 'top_box', x: 0, y: 0, width: 900, height: 160, cacheAs: 'bitmap' },
        child: [
          picture('ui/common/img_title_bg.png', 0, 0, 900, 160),
          picture('ui/seowon/title_sy.png', 350, 20, 200, 70),
          line('label_1', 40, 110, 160, { height: 36, fontSize: 28, color: '#ffe9b5' }),
          line('label_num', 200, 110, 120, { text: '-', height: 36, fontSize: 28, color: '#ffffff' }),
          soundButton('btn_add', 'ui/seowon/icon_small_jia.png', 320, 106, 44, 44),
          {
            type: 'Button',
            props: {
              var: 'btn_help',
              skin: 'ui/seowon/icon_doubt.png',
              stateNum: 1,
              x: 720,
              y: 100,
              width: 56,
              height: 56,
            },
          },
          soundButton('btn_close', 'ui/seowon/btn_tuichu.png', 790, 20, 90, 90),
        ],
      },
    ],
  };
  declare panel: Panel;
  declare top_box: Box;
  declare label_1: Label;
  /**
   * Shows a dash until a number is set. It lies inside the cached `top_box`, so a new text means
   * that the bar's bitmap is drawn again.
   */
  declare label_num: Label;
  declare btn_add: Button;
  declare btn_help: Button;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(SeowonViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
