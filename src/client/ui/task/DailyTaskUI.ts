/*
 * Builds the full-screen daily task list from the shared list-screen pieces plus its own progress
 * bar, counter and scrolling panel. The top art is cached as one bitmap and drawn first, and the
 * controls that change are its later siblings, so updating them does not touch that cache. Chests
 * and rows are not in the layout and have to be added at run time.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { DIALOG_CLASSES } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { listCloseButton, listScreenTop, taskText } from './taskNodes';

/**
 * The daily tasks, full screen: the cached top (background, title, the frame of the chests, which
 * the screen adds to it above the bar), today's liveness with its bar, and the list of the tasks.
 */
export class DailyTaskUI extends View {
  /**
   * The panel runs from y 440 to 1519 and is as wide as a 900 by 180 task row, so just under six
   * rows fit at once (1079 / 180).
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      listScreenTop('ui/task/title_daily.png', [picture('ui/task/img_chest_frame.png', 20, 130, 860, 300)]),
      listCloseButton,
      {
        type: 'ProgressBar',
        props: { var: 'bar_liveness', skin: 'ui/task/progress_liveness.png', x: 80, y: 320, width: 739, height: 26 },
      },
      taskText('label_1', 80, 370, 28),
      {
        type: 'Label',
        props: {
          var: 'label_liveness',
          runtime: ScrollNumber.RUNTIME,
          x: 250,
          y: 370,
          width: 160,
          height: 36,
          fontSize: 28,
          color: '#2dea2d',
          stroke: 2,
          strokeColor: '#17381b',
        },
      },
      {
        type: 'Panel',
        props: { var: 'task_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 440, width: 900, height: 1079 },
      },
    ],
  };

  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare bar_liveness: ProgressBar;
  declare label_1: Label;
  /**
   * The node's type is Label, but its runtime key selects ScrollNumber, so this type holds only
   * while the key stays in both the layout and the class map.
   */
  declare label_liveness: ScrollNumber;
  declare task_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(DailyTaskUI.uiView, {
      ...DIALOG_CLASSES,
      [ScrollNumber.RUNTIME]: ScrollNumber,
      [ScrollPanel.RUNTIME]: ScrollPanel,
    });
  }
}
