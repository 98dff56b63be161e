/*
 * Builds the shop popup on the frame that stagePanel provides, adding a line for the points held
 * and a backed scroll area. Creating the view fills the declared members; the goods cells are not
 * part of this layout.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { GREEN, listPanel, picture, stagePanel, text, WORLD_BOSS_CLASSES } from './worldbossNodes';

/** The points shop (full stage): over the dimmed page, the panel `BoxPanel` with the points held and the goods grid. */
export class WorldBossShopViewUI extends View {
  /**
   * label_1 is right-aligned up to x 240, where label_value begins left-aligned, so the two read
   * as one line.
   */
  static readonly uiView: UINode = stagePanel(
    { box: 'BoxPanel', width: 694, height: 912, title: 'ui/worldboss/title_exchange.png' },
    [
      text('label_1', 40, 80, 200, { align: 'right', color: '#ffe478' }),
      text('label_value', 240, 80, 300, { align: 'left', color: GREEN }),
      picture('ui/common/black60%.png', 24, 126, 646, 760, { sizeGrid: '10,10,10,10' }),
      listPanel('roll_panel', 32, 136, 630, 740),
    ],
  );
  declare pop_mask: Image;
  declare BoxPanel: Box;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_value: Label;
  /**
   * With a width of 630, three 190-wide shop cells take 570 and leave 60 for gaps; a fourth would
   * not fit.
   */
  declare roll_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(WorldBossShopViewUI.uiView, WORLD_BOSS_CLASSES);
  }
}
