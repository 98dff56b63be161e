import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { framelessPopup, LEAGUE_CLASSES, picture } from './leagueNodes';

/** The notice of a new job: its picture a little above the screen's centre; a tap closes it. */
export class LeagueTipViewUI extends View {
  static readonly uiView: UINode = framelessPopup({ x: 450, y: 800, width: 900, height: 1600 }, [
    picture('ui/league/tip_01.png', 450, 700, 640, 400, { var: 'image_tip', anchorX: 0.5, anchorY: 0.5 }),
  ]);
  declare pop_mask: Image;
  declare _box: Box;
  declare image_tip: Image;

  constructor() {
    super();
    this.createView(LeagueTipViewUI.uiView, LEAGUE_CLASSES);
  }
}
