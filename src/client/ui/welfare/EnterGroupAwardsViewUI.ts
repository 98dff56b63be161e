/*
 * Builds the group-award page from one static layout tree: the constructor hands the tree to
 * createView, which creates the nodes and binds each `var` name to the field of the same name.
 * Nothing here reacts to a tap or checks a code; the fields are the handles for code that does.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from './welfareNodes';

/**
 * The group-award page over the welfare hub's body: the page picture, the invitation to the
 * official group with its number (read-only), and the redemption code box with its button. Its
 * empty areas let taps through to the hub's header.
 */
export class EnterGroupAwardsViewUI extends View {
  /**
   * The picture is anchored at its middle, so its 958 height around y 827 spans 348 to 1306 and
   * starts where the hub's body picture starts.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseThrough: true },
    child: [
      picture('', 450, 827, 900, 958, { var: 'img_bg', anchorX: 0.5, anchorY: 0.5 }),
      text('label_2', 90, 1000, 720, {
        height: 80,
        fontSize: 24,
        wordWrap: true,
        text: '入群后按群公告指引获取兑换码，即可在此领取奖励',
      }),
      picture('ui/welfare/img_plate.png', 90, 1095, 720, 60),
      text('label_3', 110, 1108, 200, { text: '官方QQ群：' }),
      {
        type: 'TextInput',
        props: {
          var: 'input_group',
          x: 310,
          y: 1104,
          width: 300,
          height: 42,
          fontSize: 28,
          color: '#ffe38a',
          editable: false,
        },
      },
      text('label_4', 90, 1165, 720, { fontSize: 22, align: 'center', text: '双击群号可复制' }),
      picture('ui/welfare/img_input_bar.png', 90, 1220, 480, 70, { sizeGrid: '10,10,10,10' }),
      {
        type: 'TextInput',
        props: {
          var: 'input_cdk',
          x: 110,
          y: 1232,
          width: 440,
          height: 46,
          fontSize: 28,
          color: '#ffffff',
          prompt: '请输入兑换码',
        },
      },
      bounceButton('btn_exchange', {
        x: 600,
        y: 1215,
        width: 210,
        height: 80,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_1',
        captionSize: 32,
        props: {},
      }),
    ],
  };

  /**
   * `declare` emits no code: each field is filled by createView, so its name must match a `var` or
   * caption name in the layout.
   */
  declare img_bg: Image;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare input_group: TextInput;
  declare label_4: Label;
  declare input_cdk: TextInput;
  declare btn_exchange: ButtonClickBounce;

  constructor() {
    super();
    this.createView(EnterGroupAwardsViewUI.uiView, DIALOG_CLASSES);
    // Has to follow createView, because label_1, the caption of btn_exchange, does not exist
    // before it.
    this.label_1.text = '兑换';
  }
}
