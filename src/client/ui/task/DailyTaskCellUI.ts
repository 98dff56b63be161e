/*
 * Builds one row of the daily task list by handing control names and state-dependent pieces to the
 * shared row layout. The row supplies the icon, texts and divider, while this view adds two
 * buttons and a stamp. Which of those three shows is left to the code that fills the row.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { rowButton, taskRow } from './taskNodes';

/** One daily task: go (shown at first) and claim (hidden) in the same place, and the claimed stamp (hidden). */
export class DailyTaskCellUI extends View {
  /**
   * The three pieces share one centre: a button at 700, 60 sized 160 by 64 has its middle at 780,
   * 92, where the stamp is anchored. Whoever shows one must hide the others, or they overlap.
   */
  static readonly uiView: UINode = taskRow(
    {
      icon: 'img_task_icon',
      name: 'label_task_name',
      target: 'label_task_target',
      descCaption: 'label_3',
      desc: 'label_task_desc',
      awardsCaption: 'label_4',
      awards: 'label_task_awards',
    },
    [
      rowButton('btn_go', 'label_1', 'ui/common/btn_yellow.png'),
      rowButton('btn_get', 'label_2', 'ui/common/btn_red.png', { visible: false }),
      picture('ui/task/img_already.png', 780, 92, 140, 100, {
        var: 'img_already',
        anchorX: 0.5,
        anchorY: 0.5,
        visible: false,
      }),
    ],
  );

  declare img_task_icon: Image;
  declare label_task_name: Label;
  declare label_task_target: Label;
  declare label_3: Label;
  declare label_task_desc: Label;
  declare label_4: Label;
  declare label_task_awards: Label;
  declare btn_go: ButtonClickBounce;
  declare label_1: Label;
  declare btn_get: ButtonClickBounce;
  declare label_2: Label;
  declare img_already: Image;

  constructor() {
    super();
    this.createView(DailyTaskCellUI.uiView, DIALOG_CLASSES);
  }
}
