import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import type { ViewClass } from '../common/plainNodes';

/**
 * Pieces shared by the home layouts (the mansion and the city): pictures, labels, the click-sound
 * script, red dots, and the top bar and chat line that both scenes hold under the same names.
 */

export const clickSound = (clickScale = false): UINode => ({
  type: 'Script',
  props: clickScale ? { runtime: CLICK_SOUND_RUNTIME, clickScale: true } : { runtime: CLICK_SOUND_RUNTIME },
});

/** A picture with its place and size (the size draws the placeholder until the file is in). */
export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A label in the home screens' light text with a dark outline. */
export function text(x: number, y: number, fontSize: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { x, y, fontSize, color: '#ffffff', stroke: 2, strokeColor: '#3b2412', ...props },
  };
}

/**
 * A hidden red dot box named "red_point_box", anchored at its centre so that a pulse scales it
 * in place; (x, y) is its centre.
 */
export function redDot(x: number, y: number, props?: UIProps): UINode {
  return {
    type: 'Box',
    props: { name: 'red_point_box', x, y, width: 30, height: 30, anchorX: 0.5, anchorY: 0.5, visible: false, ...props },
    child: [picture('ui/main/img_red_point.png', 0, 0, 30, 30)],
  };
}

/** A click-bounce button with a one-state skin and the click sound. */
export function bounceButton(
  name: string,
  skin: string,
  x: number,
  y: number,
  width: number,
  height: number,
  props?: UIProps,
  child: readonly UINode[] = [],
): UINode {
  return {
    type: 'Button',
    props: { var: name, runtime: ButtonClickBounce.RUNTIME, skin, stateNum: 1, x, y, width, height, ...props },
    child: [...child, clickSound()],
  };
}

/**
 * A currency of the top bar: its icon and counting label. A label that is `named` also bears its
 * var as its name, which the count's debug line prints.
 */
function currency(name: string, icon: string, x: number, width: number, named: boolean): UINode[] {
  return [
    picture(`ui/main/${icon}.png`, x, 146, 36, 36),
    {
      type: 'Label',
      props: {
        var: name,
        ...(named ? { name } : {}),
        runtime: ScrollNumber.RUNTIME,
        x: x + 40,
        y: 148,
        width,
        height: 32,
        fontSize: 24,
        color: '#fff3c4',
        stroke: 2,
        strokeColor: '#3b2412',
        valign: 'middle',
      },
    },
  ];
}

export interface TopBarOptions {
  /** The scene's own button at the right end (the mansion's city button, the city's return home). */
  corner: { name: string; skin: string };
  /** Whether the currency labels bear their var as their name (see `currency`). */
  namedCurrencies: boolean;
}

/**
 * The top bar "top_box": head and its promotion-glow box, VIP badge, name, official rank, power,
 * the four currencies and the recharge button. The scene's controller reads these controls by
 * their vars, the same in every scene that holds the bar (see HomeTopBar); the layout registers
 * BoxClickBounce, ButtonClickBounce, ScrollNumber and the click sound.
 */
export function topBar({ corner, namedCurrencies }: TopBarOptions): UINode {
  return {
    type: 'Box',
    props: { var: 'top_box', x: 0, y: 0, width: 900, height: 196 },
    child: [
      picture('ui/main/bg_top.png', 0, 0, 900, 196),
      {
        type: 'Box',
        props: { var: 'head_box', runtime: BoxClickBounce.RUNTIME, x: 20, y: 8, width: 130, height: 130 },
        child: [picture('ui/main/bg_head.png', 0, 0, 130, 130), picture('', 5, 5, 120, 120, { var: 'img_head' })],
      },
      {
        type: 'Box',
        props: { var: 'head_effect_box', x: 85, y: 73, width: 0, height: 0, mouseEnabled: false },
      },
      {
        type: 'Box',
        props: { var: 'Box_vip', runtime: BoxClickBounce.RUNTIME, x: 30, y: 136, width: 110, height: 50 },
        child: [picture('', 0, 0, 110, 50, { var: 'btn_vip' })],
      },
      text(60, 146, 24, { var: 'label_vip', width: 60, height: 30, visible: false }),
      text(168, 16, 30, { var: 'label_name', height: 36, color: '#fff3c4' }),
      text(168, 58, 24, { var: 'label_lv', height: 30, color: '#ffd36b' }),
      picture('ui/main/img_power.png', 168, 96, 36, 36),
      text(210, 98, 26, { var: 'label_power', height: 32, color: '#ff9b3a' }),
      ...currency('label_coin', 'img_coin', 160, 132, namedCurrencies),
      ...currency('label_food', 'img_food', 345, 132, namedCurrencies),
      ...currency('label_soldier', 'img_soldier', 530, 132, namedCurrencies),
      ...currency('label_diamond', 'img_diamond', 715, 90, namedCurrencies),
      bounceButton('btn_recharge', 'ui/main/btn_add.png', 858, 164, 40, 40, { anchorX: 0.5, anchorY: 0.5 }),
      bounceButton(corner.name, corner.skin, 820, 70, 120, 120, { anchorX: 0.5, anchorY: 0.5 }),
    ],
  };
}

/** The chat line "chat_box": the last server-chat message's sender and text (see HomeTopBar). */
/** Where the chat line's bar begins on the stage. */
export const CHAT_LINE_TOP = 1354;

export function chatLine(props?: UIProps): UINode {
  return {
    type: 'Box',
    props: { var: 'chat_box', ...props, x: 0, y: CHAT_LINE_TOP, width: 900, height: 74 },
    child: [
      picture('ui/main/bg_chat.png', 0, 0, 900, 74),
      picture('ui/main/img_chat.png', 30, 7, 80, 60),
      text(127, 22, 26, { var: 'label_chat_name', height: 30, color: '#ffe88a' }),
      text(200, 22, 26, { var: 'label_chat_content', height: 30 }),
    ],
  };
}

/**
 * A layout holding `topBar` and `chatLine`: the vars they create, declared once for every such
 * layout (the corner button, named by the layout, it declares itself).
 */
export function withHomeTopBarVars<B extends ViewClass>(Base: B) {
  return class HomeTopBarLayout extends Base {
    declare top_box: Box;
    declare head_box: BoxClickBounce;
    declare img_head: Image;
    declare head_effect_box: Box;
    declare Box_vip: BoxClickBounce;
    declare btn_vip: Image;
    declare label_vip: Label;
    declare label_name: Label;
    declare label_lv: Label;
    declare label_power: Label;
    declare label_coin: ScrollNumber;
    declare label_food: ScrollNumber;
    declare label_soldier: ScrollNumber;
    declare label_diamond: ScrollNumber;
    declare btn_recharge: ButtonClickBounce;
    declare chat_box: Box;
    declare label_chat_name: Label;
    declare label_chat_content: Label;
  };
}

/**
 * A plain button (its listener bound directly, no press animation) named as its var without
 * "btn_", with a caption label and, unless told otherwise, the click sound.
 */
export function plainButton(
  name: string,
  skin: string,
  x: number,
  y: number,
  w: number,
  h: number,
  caption?: string,
  sound = true,
  visible = true,
): UINode {
  const child: UINode[] = [];
  if (caption) child.push(text(0, 0, 28, { var: caption, width: w, height: h, align: 'center', valign: 'middle' }));
  if (sound) child.push(clickSound());
  return {
    type: 'Button',
    props: { var: name, name: name.replace(/^btn_/, ''), skin, stateNum: 1, x, y, width: w, height: h, visible },
    child,
  };
}
