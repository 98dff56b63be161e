/*
 * Builds a popup from static layout data: background, title, close button and an empty scrolling
 * panel. Rows and the close action are left to the code that uses it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';

/** The fishing hero picker: a framed list of the player's heroes under its title, and the close button. */
export class FishingHeroEnterViewUI extends View {
  /**
   * The panel's width of 557 equals that of a FishingHeroEnterCellUI row, so change both together.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 686, height: 865 }, [
    picture('ui/common/bg001.png', 0, 40, 686, 825, { sizeGrid: '27,34,32,37' }),
    picture('ui/common/title_bg.png', 0, 0, 686, 75, { sizeGrid: '18,33,5,41' }),
    picture('ui/common/word_pqmk.png', 273, 16, 140, 40),
    bounceButton('btn_close', { x: 610, y: 4, width: 66, height: 66, skin: 'ui/common/btn_close01.png' }),
    {
      type: 'Panel',
      props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, x: 64, y: 110, width: 557, height: 695 },
    },
  ]);

  /**
   * The children above do not name pop_mask or pop_box; those two depend on popupFrame.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare hero_panel: ScrollPanel;

  constructor() {
    super();
    // The panel's runtime key must have its class in this map, so ScrollPanel is added to the
    // shared dialog classes.
    this.createView(FishingHeroEnterViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
