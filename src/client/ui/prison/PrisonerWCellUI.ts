import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from '../main/mainNodes';

const WIRE = 'ui/wprison/ui_wire.png';

/**
 * One cell of the women's prison's pose strip: the wires to the neighbours on both sides (the
 * left one mirrored, so both run towards the frame), the frame, the pose's head picture in it,
 * and the point at its centre where the circle of a newly unlocked pose plays.
 */
export class PrisonerWCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 150, height: 140 },
    child: [
      picture(WIRE, 30, 60, 30, 20, { var: 'img_left_link', scaleX: -1 }),
      picture(WIRE, 120, 60, 30, 20, { var: 'img_right_link' }),
      picture('ui/wprison/img_pose_frame.png', 20, 15, 110, 110, { var: 'img_frame' }),
      picture('', 25, 20, 100, 100, { var: 'img_prisoner' }),
      { type: 'Box', props: { var: 'effect', x: 75, y: 70, width: 0, height: 0, mouseEnabled: false } },
    ],
  };

  declare img_left_link: Image;
  declare img_right_link: Image;
  declare img_frame: Image;
  declare img_prisoner: Image;
  declare effect: Box;

  constructor() {
    super();
    this.createView(PrisonerWCellUI.uiView);
  }
}
