/*
 * Builds the quest popup: fixed art in one cached box, with texts, reward strip and buttons laid
 * over it. Keeping the changing controls outside the cached box means that a new text or a
 * button's bounce does not force the art to be redrawn. The layout starts with the go button
 * alone; the code that drives the panel switches the buttons' visibility and positions to suit the
 * task.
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

/** The panel's buttons: one alone stands in the middle, two side by side. */
const BUTTON = { y: 650, width: 132, height: 62 } as const;

/**
 * The main-quest panel: over a dimmed backdrop, the box with the task's name, target text and
 * progress, its reward strip, and the go, claim and instant-finish buttons (claim and instant
 * finish hidden at first).
 */
export class TaskViewUI extends View {
  /**
   * The go and claim buttons share x 282, which centres a 132 wide button in the 694 wide box to
   * within one unit, so show one of them at a time. They end at 282 + 132 = 414, past the 408
   * where btn_skip begins, so the visible one has to move left before btn_skip is shown. The slot
   * mirroring 408 is 694 - 408 - 132 = 154.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 758 }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 694, height: 758, cacheAs: 'bitmap' },
      child: [
        picture('ui/task/bg_task.png', 0, 0, 694, 758),
        picture('ui/task/title_task.png', 197, 16, 300, 70),
        picture('ui/task/img_frame.png', 30, 110, 634, 250),
        picture('ui/task/img_frame.png', 30, 380, 634, 240),
      ],
    },
    bounceButton('btn_close', { skin: 'ui/common/btn_close.png', x: 604, y: 14, width: 76, height: 76 }),
    taskText('label_task_name', 60, 130, 32, { color: '#ffe9a8' }),
    taskText('label_3', 60, 190, 26),
    taskText('label_task_desc', 170, 190, 26, { width: 460, wordWrap: true }),
    taskText('label_4', 60, 290, 26),
    taskText('label_task_target', 170, 290, 26, { color: '#ff001e', strokeColor: '#690e1c' }),
    taskText('label_5', 60, 396, 26),
    {
      type: 'Panel',
      props: { var: 'item_panel', runtime: HorizontalPanel.RUNTIME, x: 68, y: 440, width: 558, height: 160 },
    },
    bounceButton('btn_go', { skin: 'ui/common/btn_yellow.png', x: 282, ...BUTTON, caption: 'label_1' }),
    bounceButton('btn_get', {
      skin: 'ui/common/btn_red.png',
      x: 282,
      ...BUTTON,
      caption: 'label_2',
      props: { visible: false },
    }),
    bounceButton('btn_skip', {
      skin: 'ui/common/btn_yellow.png',
      x: 408,
      ...BUTTON,
      caption: 'label_6',
      props: { visible: false },
    }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_task_name: Label;
  /**
   * Wraps at 460 wide and starts at y 190, while the target line is fixed at y 290, so a
   * description has 100 units of height before it runs into that line.
   */
  declare label_task_desc: Label;
  declare label_task_target: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare item_panel: HorizontalPanel;
  declare btn_go: ButtonClickBounce;
  declare label_1: Label;
  declare btn_get: ButtonClickBounce;
  declare label_2: Label;
  declare btn_skip: ButtonClickBounce;
  declare label_6: Label;

  constructor() {
    super();
    // The layout is evaluated once per class and shared by its instances, so change the built
    // controls, not uiView. The HorizontalPanel entry has to use the same RUNTIME key as the
    // item_panel node.
    this.createView(TaskViewUI.uiView, { ...DIALOG_CLASSES, [HorizontalPanel.RUNTIME]: HorizontalPanel });
  }
}
