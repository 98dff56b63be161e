/*
 * Fills a 700 by 1100 event dialog with a title, a points line and a scrolling list. The
 * surrounding nodes, img_mask and pop_box among them, come from eventDialog, while the rest are
 * named in the tree.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { ACTIVITY_CLASSES, eventDialog, list, picture, text } from './activityNodes';

/** A score event's points exchange: the title, the player's points, a grid of offers three to a row. */
export class DiggingExchangeViewUI extends View {
  /**
   * The list is 660 wide, so three offers of 180 take 540 and leave 120 for gaps, while a fourth
   * would need 720.
   */
  static readonly uiView: UINode = eventDialog(700, 1100, [
    picture('ui/activity/digging/title_exchange.png', 200, 20, 300, 70, { var: 'img_title' }),
    text('score_label', 40, 110, 620, { color: '#f3d576', align: 'center' }),
    list('exchange_panel', 20, 170, 660, 900),
  ]);
  declare img_mask: Image;
  declare pop_box: Box;
  declare img_title: Image;
  declare score_label: Label;
  declare exchange_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(DiggingExchangeViewUI.uiView, ACTIVITY_CLASSES);
  }
}
