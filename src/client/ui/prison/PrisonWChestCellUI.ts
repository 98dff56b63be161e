import { MovieClip } from '../../../engine/ui/Animation';
import type { Clip } from '../../../engine/ui/Clip';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture, text } from '../main/mainNodes';

/**
 * One progress chest of the women's prison: the glow behind it (its effect is set by the cell),
 * the frame, the chest itself (three frames stacked: locked, claimable, claimed; drawn at 0.8
 * about its centre so that it rocks in place) and its progress text below.
 */
export class PrisonWChestCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 120, height: 120 },
    child: [
      {
        type: 'MovieClip',
        props: { var: 'effect', x: 60, y: 50, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5, visible: false },
      },
      picture('ui/wprison/img_chest_frame.png', 10, 0, 100, 100),
      {
        type: 'Clip',
        props: {
          var: 'Clip_chest',
          skin: 'ui/common/Clip_chest_1.png',
          clipY: 3,
          x: 60,
          y: 50,
          width: 110,
          height: 100,
          scaleX: 0.8,
          scaleY: 0.8,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      text(0, 90, 22, { var: 'label_liveness', width: 120, height: 30, align: 'center' }),
    ],
  };

  declare effect: MovieClip;
  declare Clip_chest: Clip;
  declare label_liveness: Label;

  constructor() {
    super();
    this.createView(PrisonWChestCellUI.uiView, { MovieClip });
  }
}
