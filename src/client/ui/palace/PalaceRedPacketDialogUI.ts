/*
 * Lays out a red-packet popup as plain node data: two constants hold a closed and an open face,
 * popupFrame wraps both in one box, and the constructor passes the result to createView. Both
 * faces exist from the start and differ in visibility, closed shown and open hidden, so turning
 * the packet over means flipping two visible flags. The static tree is built once, as the class is
 * evaluated, so the constants it uses must stay above the class.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { popupFrame } from '../common/dialogNodes';
import { picture } from '../main/mainNodes';
import { PALACE_CLASSES, palaceButton, palaceText } from './palaceNodes';

/** Both faces stand in the same place of the box, a packet of 660 by 1137 in its middle. */
const FACE = { x: 97, y: 0, width: 660, height: 1137 } as const;
/**
 * Spread into the props of palaceText, which come after that helper's own defaults, so this brown
 * replaces the light text colour and stroke 0 removes the outline of 2.
 */
const DARK = { color: '#6a2a12', stroke: 0 } as const;

/**
 * img_bg is anchored at its middle, so 620 by 1000 around 330, 568 covers x 20 to 640 and y 68 to
 * 1068. The open face's backgrounds fill the same rectangle from 20, 68, so the packet does not
 * jump when the faces are swapped.
 */
const CLOSED_FACE: UINode = {
  type: 'Box',
  props: { var: 'box_close', ...FACE, cacheAs: 'bitmap' },
  child: [
    picture('ui/palace/redPacket_bg_close.png', 330, 568, 620, 1000, { var: 'img_bg', anchorX: 0.5, anchorY: 0.5 }),
    palaceButton('btn_exit', { skin: 'ui/palace/redPacket_close_btn.png', x: 560, y: 60, width: 70, height: 70 }),
    palaceButton(
      'btn_open',
      { skin: 'ui/palace/redPacket_btn.png', x: 330, y: 640, width: 200, height: 200 },
      { anchorX: 0.5, anchorY: 0.5, click_type: 2 },
    ),
    {
      type: 'Image',
      props: { skin: 'ui/palace/textBg2.png', x: 130, y: 300, width: 400, height: 60, visible: false },
      child: [palaceText('text_name', 0, 0, 30, { width: 400, height: 60, align: 'center', valign: 'middle' })],
    },
  ],
};

/**
 * Order matters among the children: the light lies between the back and front packet pictures, and
 * the quality frame above them shares its centre at 330, 330. btn_get and btn_go take the same
 * rectangle, x 255 being (660 - 150) / 2, and both start visible, so btn_go covers btn_get until
 * one is hidden.
 */
const OPEN_FACE: UINode = {
  type: 'Box',
  props: { var: 'box_open', ...FACE, cacheAs: 'bitmap', visible: false },
  child: [
    picture('ui/palace/redPacket_bg_open_2.png', 20, 68, 620, 1000),
    picture('ui/palace/redPacket_bg_open_3.png', 330, 330, 533, 540, { var: 'img_light', anchorX: 0.5, anchorY: 0.5 }),
    picture('ui/palace/redPacket_bg_open_1.png', 20, 68, 620, 1000),
    palaceButton('btn_open_exit', { skin: 'ui/palace/redPacket_close_btn.png', x: 560, y: 60, width: 70, height: 70 }),
    {
      type: 'Image',
      props: {
        var: 'img_taskBg',
        skin: 'ui/common/img_quality.png',
        x: 330,
        y: 330,
        width: 152,
        height: 152,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      child: [picture('', 76, 76, 120, 120, { var: 'img_taskIcon', anchorX: 0.5, anchorY: 0.5 })],
    },
    {
      type: 'Image',
      props: { skin: 'ui/palace/textBg2.png', x: 80, y: 440, width: 500, height: 60 },
      child: [
        palaceText('text_taskProgress', 0, 0, 30, {
          width: 500,
          height: 60,
          align: 'center',
          valign: 'middle',
          text: '任务(0/1)',
        }),
      ],
    },
    {
      type: 'Image',
      props: { skin: 'ui/palace/textBg1.png', x: 60, y: 530, width: 540, height: 240 },
      child: [
        palaceText('label_1', 20, 20, 28, { ...DARK, height: 40 }),
        palaceText('text_taskDesc', 120, 20, 28, { ...DARK, width: 400, height: 100, wordWrap: true, text: '描述' }),
        palaceText('label_2', 20, 130, 28, { ...DARK, height: 40 }),
        palaceText('text_rewardDesc', 120, 130, 28, { ...DARK, width: 400, height: 100, wordWrap: true, text: '奖励' }),
      ],
    },
    palaceButton('btn_get', {
      skin: 'ui/common/btn_yellow.png',
      x: 255,
      y: 820,
      width: 150,
      height: 60,
      caption: 'label_3',
      plain: true,
    }),
    palaceButton('btn_go', {
      skin: 'ui/common/btn_green.png',
      x: 255,
      y: 820,
      width: 150,
      height: 60,
      caption: 'label_4',
      plain: true,
    }),
  ],
};

/**
 * A hall's red packet: a dialog over the whole page whose box holds the packet's two faces in one
 * place, the closed packet with its seal, and the open packet with the task it hands out, a
 * turning light behind it, and the claim or the go button.
 */
export class PalaceRedPacketDialogUI extends View {
  /**
   * The faces' x of 97 depends on this width: (854 - 660) / 2. Change one and the other must
   * follow to keep the packet centred.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 854, height: 1137 }, [CLOSED_FACE, OPEN_FACE]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare box_close: Box;
  declare img_bg: Image;
  declare btn_exit: ButtonClickBounce;
  declare btn_open: ButtonClickBounce;
  declare text_name: Label;
  declare box_open: Box;
  declare img_light: Image;
  declare btn_open_exit: ButtonClickBounce;
  declare img_taskBg: Image;
  declare img_taskIcon: Image;
  declare text_taskProgress: Label;
  declare label_1: Label;
  declare text_taskDesc: Label;
  declare label_2: Label;
  declare text_rewardDesc: Label;
  /**
   * Typed Button, unlike the exit buttons: plain makes palaceButton leave out the runtime key, so
   * no click bounce is attached, though the click sound still is.
   */
  declare btn_get: Button;
  declare label_3: Label;
  declare btn_go: Button;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(PalaceRedPacketDialogUI.uiView, PALACE_CLASSES);
  }
}
