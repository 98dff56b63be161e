import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popMask } from '../common/dialogNodes';
import { bounceButton, picture, plainButton, text } from '../main/mainNodes';

/** The carousel's window: one place card wide. */
const MAP_WINDOW = { x: 170, y: 220, width: 420, height: 230 } as const;

/** A pressable arrow box beside the carousel's window. */
function arrow(name: string, x: number, skin: string): UINode {
  return {
    type: 'Box',
    props: { var: name, runtime: BoxClickBounce.RUNTIME, x, y: 280, width: 80, height: 110 },
    child: [picture(skin, 0, 0, 80, 110)],
  };
}

/**
 * The travel map chooser: the places in a carousel one card wide, an arrow on each side, the trips
 * held with the plus button that buys one, the purchases left and the go button. The window is
 * covered by a transparent image that takes its presses, so the carousel is moved by the arrows
 * alone.
 */
export class WifeTravelViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: { var: 'wifeTravel_box', x: 450, y: 800, width: 760, height: 900, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/haremTravel/dt_img.png', 0, 0, 760, 900),
          picture('ui/haremTravel/ui_title_bg.png', 180, 20, 400, 90),
          picture('ui/haremTravel/word_title.png', 280, 40, 200, 50),
          bounceButton('btn_close', 'ui/common/btn_close01.png', 680, 0, 80, 80),
          {
            type: 'Panel',
            props: { var: 'mapList_Box', runtime: HorizontalPanel.RUNTIME, ...MAP_WINDOW },
          },
          picture('ui/common/blank.png', MAP_WINDOW.x, MAP_WINDOW.y, MAP_WINDOW.width, MAP_WINDOW.height, {
            mouseEnabled: true,
          }),
          arrow('img_left_arrow', 70, 'ui/haremTravel/img_arrow_left.png'),
          arrow('img_right_arrow', 610, 'ui/haremTravel/img_arrow_right.png'),
          picture('ui/haremTravel/img_times_bg.png', 150, 520, 460, 60),
          text(170, 530, 28, { var: 'label_free_times', width: 300, height: 40 }),
          bounceButton('btn_add_diamondTimes', 'ui/common/btn_add.png', 520, 520, 60, 60),
          text(170, 610, 28, { var: 'label_diamond_times', width: 420, height: 40 }),
          plainButton('btn_ok', 'ui/common/btn_common.png', 260, 740, 240, 90, 'label_1'),
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare wifeTravel_box: Box;
  declare btn_close: ButtonClickBounce;
  declare mapList_Box: HorizontalPanel;
  declare img_left_arrow: BoxClickBounce;
  declare img_right_arrow: BoxClickBounce;
  declare label_free_times: Label;
  declare btn_add_diamondTimes: ButtonClickBounce;
  declare label_diamond_times: Label;
  declare btn_ok: Button;
  declare label_1: Label;

  constructor() {
    super();
    this.createView(WifeTravelViewUI.uiView, {
      [HorizontalPanel.RUNTIME]: HorizontalPanel,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}

/** A place card of the carousel: its frame, its picture, its name on a strip and the holder of the selection frame. */
export class WifeTravelMapCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 413, height: 230 },
    child: [
      picture('ui/haremTravel/img_map_frame.png', 0, 0, 413, 230),
      picture('', 8, 8, 397, 214, { var: 'map_bg' }),
      picture('ui/haremTravel/img_name_bg.png', 106, 170, 200, 50),
      text(106, 176, 28, { var: 'label_map_name', width: 200, height: 40, align: 'center' }),
      { type: 'Box', props: { var: 'effect_box', x: 206, y: 115, width: 0, height: 0 } },
    ],
  };

  declare map_bg: Image;
  declare label_map_name: Label;
  declare effect_box: Box;

  constructor() {
    super();
    this.createView(WifeTravelMapCellUI.uiView);
  }
}
