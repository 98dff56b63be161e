/*
 * Builds a small popup from the shared popup frame, filling it with a title, a close button,
 * captions and a horizontal strip for items. The strip is created empty, and its class is tied to
 * the layout by a runtime key that must also be in the map given to the constructor's build call.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { taskText } from './taskNodes';

/** What a chest not yet reached may hold: its unlock condition and the strip of its possible rewards. */
export class DailyTaskChestPreviewUI extends View {
  /**
   * The box is placed at 450, 800, the middle of a 900 by 1600 screen. The strip keeps equal
   * margins: 60 at the left, and 694 - (60 + 574) = 60 at the right.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 486 }, [
    picture('ui/task/bg_preview.png', 0, 0, 694, 486),
    picture('ui/task/title_preview.png', 197, 16, 300, 70),
    bounceButton('btn_close', { skin: 'ui/common/btn_close.png', x: 604, y: 14, width: 76, height: 76 }),
    taskText('label_1', 60, 110, 28),
    taskText('label_liveness', 220, 110, 28, { color: '#2dea2d', strokeColor: '#17381b' }),
    taskText('label_2', 60, 170, 28),
    {
      type: 'Panel',
      props: { var: 'item_panel', runtime: HorizontalPanel.RUNTIME, x: 60, y: 220, width: 574, height: 160 },
    },
  ]);

  /**
   * The mask and the box are not among the children listed above; their names have to come from
   * the nodes popupFrame wraps around them.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_1: Label;
  declare label_liveness: Label;
  declare label_2: Label;
  declare item_panel: HorizontalPanel;

  constructor() {
    super();
    this.createView(DailyTaskChestPreviewUI.uiView, { ...DIALOG_CLASSES, [HorizontalPanel.RUNTIME]: HorizontalPanel });
  }
}
