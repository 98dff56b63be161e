import { MovieClip } from '../../../engine/ui/Animation';
import type { Clip } from '../../../engine/ui/Clip';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/**
 * One liveness chest (112 by 160, anchored at its horizontal middle, so that it stands on the bar's
 * mark of its liveness): the glow behind it, the frame, the chest (three frames stacked: closed,
 * ready, open; drawn at 0.8 about its centre so that it rocks in place) and its threshold below.
 */
export class DailyTaskChestCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 112, height: 160, anchorX: 0.5 },
    child: [
      {
        type: 'MovieClip',
        props: { var: 'effect', x: 56, y: 60, width: 112, height: 112, anchorX: 0.5, anchorY: 0.5, visible: false },
      },
      picture('ui/task/img_chest_bg.png', 6, 10, 100, 100),
      {
        type: 'Clip',
        props: {
          var: 'Clip_chest',
          skin: 'ui/common/Clip_chest_1.png',
          clipY: 3,
          x: 56,
          y: 60,
          width: 110,
          height: 100,
          scaleX: 0.8,
          scaleY: 0.8,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      text(0, 120, 24, { var: 'label_liveness', width: 112, height: 32, align: 'center' }),
    ],
  };

  declare effect: MovieClip;
  declare Clip_chest: Clip;
  declare label_liveness: Label;

  constructor() {
    super();
    this.createView(DailyTaskChestCellUI.uiView, { MovieClip });
  }
}
