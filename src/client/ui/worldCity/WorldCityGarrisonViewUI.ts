/*
 * Describes a 700 by 600 troop dialog as data and builds it on construction. `dialog` wraps the
 * listed nodes in the stage, backdrop and panel, `noOk` appends the two buttons, and `createView`
 * turns the result into live controls. The slider and the number labels are not linked to one
 * another here; the screen using the view has to keep them in step.
 */
import type { Box } from '../../../engine/ui/Box';
import type { HSlider } from '../../../engine/ui/HSlider';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { dialog, label, noOk, pic, WORLD_CITY_CLASSES } from './worldCityNodes';

/**
 * With the panel at x 100, a width of 700 leaves 100 free on both sides of the 900 stage.
 */
const W = 700;

/**
 * The garrison dialog: the limit line, the chosen troops over the slider, their grain cost, the
 * player's soldiers and grain, and cancel and OK.
 */
export class WorldCityGarrisonViewUI extends View {
  static readonly uiView: UINode = dialog({ x: 100, y: 500, width: W, height: 600 }, [
    label('label_dec', 40, 40, W - 80, 80, 26, { align: 'center', wordWrap: true }),
    pic('ui/icon/consume/img_soldier.png', 230, 140, 40, 40),
    label('label_soldierCount', 276, 140, 200, 40, 28),
    {
      type: 'HSlider',
      props: { var: 'hslider_obj', skin: 'ui/worldCity/hslider.png', x: 100, y: 200, width: 500, height: 40 },
    },
    label('', 150, 270, 200, 40, 26, { text: '粮草消耗：' }),
    pic('ui/icon/consume/img_grain.png', 300, 270, 40, 40),
    label('label_lc', 346, 270, 240, 40, 28),
    pic('ui/icon/consume/img_soldier.png', 100, 350, 40, 40),
    label('label_my_soldier', 146, 350, 180, 40, 26),
    pic('ui/icon/consume/img_grain.png', 380, 350, 40, 40),
    label('label_my_lc', 426, 350, 180, 40, 26),
    ...noOk('label_1', 'label_2', 470, W),
  ]);

  /**
   * `pop_mask` and `BoxPanel` come from `dialog`, while `btn_no` and `btn_ok` come from `noOk`, so
   * their names are fixed in those helpers and not in this tree.
   */
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare label_dec: Label;
  declare label_soldierCount: Label;
  declare hslider_obj: HSlider;
  declare label_lc: Label;
  declare label_my_soldier: Label;
  declare label_my_lc: Label;
  declare btn_no: ButtonClickBounce;
  declare label_1: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(WorldCityGarrisonViewUI.uiView, WORLD_CITY_CLASSES);
  }
}
