/*
 * Builds a confirmation dialog around an item icon, a formatted question and a count. `dialog` and
 * `noOk` provide the frame and the buttons, and the constructor adds the two classes this layout
 * needs beyond the shared ones. The icon's item and the texts are set from outside.
 */
import type { Box } from '../../../engine/ui/Box';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CommonIcon } from '../../common/extend/CommonIcon';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { dialog, label, noOk, richText, WORLD_CITY_CLASSES } from './worldCityNodes';

/**
 * Also passed to `noOk`, which places the buttons around the middle: cancel at 350 - 226 = 124 and
 * OK at 350 + 30 = 380.
 */
const W = 700;

/** The protection dialog: the item's icon, the line asking whether to use it, the uses left, cancel and OK. */
export class WorldCityProtectViewUI extends View {
  static readonly uiView: UINode = dialog({ x: 100, y: 550, width: W, height: 500 }, [
    { type: 'Box', props: { var: 'icon', runtime: CommonIcon.RUNTIME, x: W / 2, y: 120 } },
    richText('label_tips', 40, 220, W - 80, 40),
    label('label_num', 40, 280, W - 80, 40, 26, { align: 'center', color: '#ce3115' }),
    ...noOk('label_1', 'label_2', 370, W),
  ]);

  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare icon: CommonIcon;
  declare label_tips: HTMLDivElement;
  declare label_num: Label;
  declare btn_no: ButtonClickBounce;
  declare label_1: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    // `CommonIcon` is registered under its `RUNTIME` key because the icon node names it through
    // `runtime`; `HTMLDivElement` goes under the type name that `richText` writes.
    this.createView(WorldCityProtectViewUI.uiView, {
      ...WORLD_CITY_CLASSES,
      HTMLDivElement,
      [CommonIcon.RUNTIME]: CommonIcon,
    });
  }
}
