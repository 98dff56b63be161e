import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { popupFrame } from '../common/dialogNodes';
import { clickSound, picture, text } from '../main/mainNodes';

/**
 * The viewer of one unlocked pose, full screen over a 60 % black backdrop: the pose's title
 * picture near the top, its full picture standing on the bottom edge at 1.2 times its size, the
 * prisoner's line in a speech bubble, and the way out (a plain button with the click sound).
 */
export class PersionWPoseViewUI extends View {
  static readonly uiView: UINode = popupFrame(
    { x: 450, y: 800, width: 900, height: 1600, maskSkin: 'ui/common/black60%.png' },
    [
      picture('ui/wprison/img_strip_bg.jpg', 0, 0, 900, 1600),
      picture('', 450, 140, 500, 120, { var: 'pose_name', anchorX: 0.5, anchorY: 0.5 }),
      picture('', 450, 1600, 600, 1000, { var: 'img_pose_bg', anchorX: 0.5, anchorY: 1, scaleX: 1.2, scaleY: 1.2 }),
      picture('ui/wprison/img_pose_bubble.png', 170, 250, 560, 150),
      text(193, 270, 33, {
        var: 'label_pose_desc',
        width: 513,
        height: 101,
        color: '#5a3a12',
        stroke: 0,
        wordWrap: true,
        align: 'center',
        valign: 'middle',
      }),
      {
        type: 'Button',
        props: {
          var: 'btn_close',
          skin: 'ui/common/btn_close01.png',
          stateNum: 1,
          x: 804,
          y: 30,
          width: 66,
          height: 66,
        },
        child: [clickSound()],
      },
    ],
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare pose_name: Image;
  declare img_pose_bg: Image;
  declare label_pose_desc: Label;
  declare btn_close: Button;

  constructor() {
    super();
    this.createView(PersionWPoseViewUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
