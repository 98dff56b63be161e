import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ScrollNumber } from '../../common/extend/ScrollNumber';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { type SizedText, sizedTextIn } from '../common/plainNodes';

/** The runtime classes the trade's layouts name: register them with `createView`. */
export const TRANSACTION_CLASSES = {
  [BoxClickBounce.RUNTIME]: BoxClickBounce,
  [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
  [CLICK_SOUND_RUNTIME]: ClickSound,
  [ScrollNumber.RUNTIME]: ScrollNumber,
} as const;

/** A picture of the trade's art with its place and size (the size draws its placeholder). */
export function art(file: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return {
    type: 'Image',
    props: { skin: file.includes('/') ? file : `ui/transaction/${file}`, x, y, width, height, ...props },
  };
}

/** The two mirrored halves of a panel's background, side by side over `width` by `height`. */
export function mirroredHalves(file: string, width: number, height: number): UINode[] {
  const half = width / 2;
  return [art(file, 0, 0, half, height), art(file, width, 0, half, height, { scaleX: -1 })];
}

/** A label of the trade's warm light text; `name` '' leaves it without a member. */
export const tradeText = sizedTextIn({ color: '#fff3d2', stroke: 2, strokeColor: '#4a2a10', valign: 'middle' });

/** A counting label (its number counts to a new value), found by its var or by its `name`. */
export const countingText: SizedText = (name, x, y, width, height, fontSize, props) => {
  const node = tradeText(name, x, y, width, height, fontSize, props);
  return { ...node, props: { ...node.props, runtime: ScrollNumber.RUNTIME, text: '0' } };
};

/** A press-bounce box (press animation, 500 ms between taps) holding `child`. */
export function pressBox(
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
  child: UINode[],
  props?: UIProps,
): UINode {
  return {
    type: 'Box',
    props: { var: name, runtime: BoxClickBounce.RUNTIME, x, y, width, height, ...props },
    child,
  };
}

/** The yellow press button with the click sound and its caption label. */
export function yellowButton(name: string, caption: string, x: number, y: number, props?: UIProps): UINode {
  return {
    type: 'Button',
    props: {
      var: name,
      runtime: ButtonClickBounce.RUNTIME,
      skin: 'ui/common/btn_yellow.png',
      stateNum: 1,
      x,
      y,
      width: 151,
      height: 54,
      ...props,
    },
    child: [
      tradeText(caption, 0, 0, 151, 54, 26, { align: 'center', color: '#ffffff', strokeColor: '#7a4a10' }),
      { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
    ],
  };
}

/**
 * The frame of a trade dialog's box: the framed background of `height`, the title band with its
 * title art of `titleWidth` at the top centre, and the close control at the top right.
 */
export function titledFrame(title: string, titleWidth: number, height: number): UINode[] {
  return [
    art('ui/common/bg001.png', 0, 0, 796, height, { sizeGrid: '60,60,60,60' }),
    art('ui/common/title_bg.png', 0, 0, 796, 80),
    art(title, (796 - titleWidth) / 2, 8, titleWidth, 64),
    exitBox(716, 6),
  ];
}

/** The close control at a dialog's top right: the trade's close picture in a press box. */
export function exitBox(x: number, y: number): UINode {
  return pressBox('box_exit', x, y, 70, 70, [art('exit1.png', 0, 0, 70, 70)]);
}
