import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { rowButton, taskRow } from '../task/taskNodes';

/** The stamps of a row, where its claim button stands. */
const STAMP = { anchorX: 0.5, anchorY: 0.5, visible: false } as const;

/**
 * One achievement: its claim button, the stamp of a level not yet reached and that of an
 * achievement whose every level is claimed (both hidden).
 */
export class ObjectiveCellUI extends View {
  static readonly uiView: UINode = taskRow(
    {
      icon: 'img_icon',
      name: 'label_name',
      target: 'label_target',
      descCaption: 'label_2',
      desc: 'label_desc',
      awardsCaption: 'label_3',
      awards: 'label_awards',
    },
    [
      rowButton('btn_get', 'label_1', 'ui/common/btn_red.png'),
      picture('ui/objective/img_not_reach.png', 780, 92, 140, 100, { var: 'img_not_reach', ...STAMP }),
      picture('ui/objective/img_reach.png', 780, 92, 140, 100, { var: 'img_reach', ...STAMP }),
    ],
  );

  declare img_icon: Image;
  declare label_name: Label;
  declare label_target: Label;
  declare label_2: Label;
  declare label_desc: Label;
  declare label_3: Label;
  declare label_awards: Label;
  declare btn_get: ButtonClickBounce;
  declare label_1: Label;
  declare img_not_reach: Image;
  declare img_reach: Image;

  constructor() {
    super();
    this.createView(ObjectiveCellUI.uiView, DIALOG_CLASSES);
  }
}
