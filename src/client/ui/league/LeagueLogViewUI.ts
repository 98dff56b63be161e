/*
 * Builds the log popup as a frameless panel with a scrolling list and a closing hint, without a
 * title or close button field.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { framelessPopup, LEAGUE_CLASSES, picture } from './leagueNodes';

/** The alliance log over the lower screen; a tap anywhere on it closes it. */
export class LeagueLogViewUI extends View {
  /**
   * The panel stops at 1000 and the hint stands at 1015, outside the scrolled area, so it stays in
   * view however long the log is. ScrollPanel is imported as a value because its RUNTIME is read
   * here.
   */
  static readonly uiView: UINode = framelessPopup({ x: 450, y: 924, width: 900, height: 1069 }, [
    picture('ui/league/commonContent02.png', 0, 0, 900, 1069, { sizeGrid: '50,0,50,0' }),
    {
      type: 'Panel',
      props: { var: 'panel_log', runtime: ScrollPanel.RUNTIME, x: 0, y: 0, width: 900, height: 1000 },
    },
    picture('ui/common/tips_close.png', 300, 1015, 300, 40),
  ]);
  declare pop_mask: Image;
  declare _box: Box;
  declare panel_log: ScrollPanel;

  constructor() {
    super();
    this.createView(LeagueLogViewUI.uiView, LEAGUE_CLASSES);
  }
}
