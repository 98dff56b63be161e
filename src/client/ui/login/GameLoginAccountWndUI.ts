/*
 * Lays out the account form and the sign-in choices as one static node tree and builds it whenever
 * an instance is constructed. Small helper functions each return one node, `uiView` assembles
 * them, and `createView` turns the tree into controls reached through the declared members.
 * `TextInput` is imported as a type only, so the bare `inputKinds` import is what loads code for
 * the text fields. No tap handler is attached here.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
// The text fields come with the account form, not with the login window's first download.
import '../../../engine/ui/inputKinds';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';

/**
 * Covers a button of the same size from its top-left corner, so the centred alignment puts the
 * words in the button's middle. It carries no text; that has to be written later through the
 * member called `name`.
 */
function caption(name: string, width: number, height: number): UINode {
  return {
    type: 'Label',
    props: {
      var: name,
      x: 0,
      y: 0,
      width,
      height,
      fontSize: 32,
      color: '#ffffff',
      stroke: 3,
      strokeColor: '#5a3a12',
      align: 'center',
      valign: 'middle',
    },
  };
}

/**
 * Shares its `y` and the height of 64 with `field`, so title and input line up. It spans x 60 to
 * 170, which leaves 10 before the input at 180.
 */
function fieldTitle(text: string, y: number): UINode {
  return {
    type: 'Label',
    props: { text, x: 60, y, width: 110, height: 64, fontSize: 30, color: '#5a3a12', valign: 'middle' },
  };
}

/**
 * `extra` is spread last, so it adds properties such as the prompt and can also override the
 * defaults above it.
 */
function field(name: string, y: number, extra: Record<string, string | number>): UINode {
  return {
    type: 'TextInput',
    props: {
      var: name,
      x: 180,
      y,
      width: 460,
      height: 64,
      skin: 'ui/login/bg_input.png',
      sizeGrid: '10,10,10,10',
      fontSize: 30,
      color: '#3b2412',
      padding: '0,14,0,14',
      ...extra,
    },
  };
}

/** A sign-in choice: a wide button with its icon and its fixed words. */
function choice(name: string, y: number, label: string, icon: string): UINode {
  // `y` is the button's top edge while the node is placed by its centre, hence the added 55, half
  // of the height. For `y` 150 the centre lies at 205 and the button covers 150 to 260. The icon
  // is centred vertically: 27 + 56 + 27 = 110.
  return {
    type: 'Button',
    props: {
      var: name,
      runtime: ButtonClickBounce.RUNTIME,
      skin: 'ui/login/btn_choice.png',
      stateNum: 1,
      label,
      labelSize: 32,
      labelColors: '#ffffff',
      labelStroke: 3,
      labelStrokeColor: '#5a3a12',
      labelPadding: '0,0,0,60',
      x: 200,
      y: y + 55,
      width: 400,
      height: 110,
      anchorX: 0.5,
      anchorY: 0.5,
    },
    child: [{ type: 'Image', props: { skin: icon, x: 36, y: 27, width: 56, height: 56 } }],
  };
}

/** The account form (user name, password, login) and the sign-in choices of the joint channels. */
export class GameLoginAccountWndUI extends View {
  /**
   * The two boxes cover the same part of the page: `login_box` starts visible and `box_login`
   * hidden. `onekeybtn` starts hidden too, because it spans x 380 to 660 while `login_btn` spans
   * 210 to 490. To show both side by side, `login_btn` has to move to x 240 or less.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Box',
        props: { var: 'login_box', x: 100, y: 560, width: 700, height: 520 },
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/login/bg_denglu.png', x: 0, y: 0, width: 700, height: 520, sizeGrid: '60,60,60,60' },
          },
          fieldTitle('账号', 110),
          field('id_input', 110, { prompt: '请输入账号', maxChars: 32 }),
          fieldTitle('密码', 220),
          field('password_input', 220, { prompt: '请输入密码', maxChars: 32, type: 'password' }),
          {
            type: 'Button',
            props: {
              var: 'login_btn',
              runtime: ButtonClickBounce.RUNTIME,
              skin: 'ui/login/btn_denglu.png',
              stateNum: 1,
              x: 350,
              y: 410,
              width: 280,
              height: 96,
              anchorX: 0.5,
              anchorY: 0.5,
            },
            child: [caption('label_1', 280, 96), { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } }],
          },
          {
            type: 'Button',
            props: {
              var: 'onekeybtn',
              runtime: ButtonClickBounce.RUNTIME,
              skin: 'ui/login/btn_denglu.png',
              stateNum: 1,
              x: 520,
              y: 410,
              width: 280,
              height: 96,
              anchorX: 0.5,
              anchorY: 0.5,
              visible: false,
            },
            child: [caption('label_2', 280, 96)],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'box_login', x: 250, y: 640, width: 400, height: 410, visible: false },
        child: [
          choice('btn_wx', 0, '微信登录', 'ui/login/icon_wx.png'),
          choice('btn_qq', 150, 'QQ登录', 'ui/login/icon_qq.png'),
          choice('btn_yk', 300, '游客登陆', 'ui/login/icon_yk.png'),
        ],
      },
    ],
  };
  /**
   * `declare` emits no field, so these members hold nothing until `createView` has run. They are
   * matched by the `var` names in the tree, which the compiler can't check: rename both sides
   * together.
   */
  declare login_box: Box;
  declare id_input: TextInput;
  declare password_input: TextInput;
  declare login_btn: ButtonClickBounce;
  declare label_1: Label;
  declare onekeybtn: ButtonClickBounce;
  declare label_2: Label;
  /**
   * Holds the three sign-in choices; not to be confused with `login_box`, which holds the form.
   */
  declare box_login: Box;
  declare btn_wx: ButtonClickBounce;
  declare btn_qq: ButtonClickBounce;
  declare btn_yk: ButtonClickBounce;

  constructor() {
    super();
    // A `runtime` string used in the tree needs its class in this map, so a node with a new
    // runtime means a new entry here.
    this.createView(GameLoginAccountWndUI.uiView, {
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
