/*
 * Builds a wide dialog around a scrolling panel that starts empty. `dialog` supplies the stage and
 * backdrop, and the view's user fills `item_box` with the lines and sets the title and button
 * caption.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, dialog, label, WORLD_CITY_CLASSES } from './worldCityNodes';

/**
 * Positions below derive from this width: the OK button starts at 860 / 2 - 98 = 332 and, being
 * 196 wide, sits centred.
 */
const W = 860;

/** The war log: its title, the list of report lines, and "understood"; the close button is kept hidden. */
export class WorldCityLogViewUI extends View {
  static readonly uiView: UINode = dialog({ x: 20, y: 250, width: W, height: 1100 }, [
    label('label_1', 0, 30, W, 50, 36, { align: 'center' }),
    button('btn_close', '', W - 100, 10, 80, 80, 'ui/common/btn_close.png', { visible: false }),
    { type: 'Panel', props: { var: 'item_box', runtime: ScrollPanel.RUNTIME, x: 25, y: 100, width: 810, height: 842 } },
    button('btn_ok', 'label_2', W / 2 - 98, 975, 196, 89, 'ui/worldCity/btn_green.png'),
  ]);

  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare label_1: Label;
  /**
   * Hidden in the tree but still created, so code that refers to it finds a control.
   */
  declare btn_close: ButtonClickBounce;
  declare item_box: ScrollPanel;
  declare btn_ok: ButtonClickBounce;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(WorldCityLogViewUI.uiView, WORLD_CITY_CLASSES);
  }
}
