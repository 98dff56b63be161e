import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { picture, text } from '../main/mainNodes';

/**
 * A speech bubble named "red_point_box" over a figure, anchored at its centre so that its pulse
 * scales it in place: the bubble picture with its tail and the line `label`. (x, y) is its centre
 * within the figure. It starts hidden.
 */
export function speechBubble(x: number, y: number, label: string, props?: UIProps): UINode {
  return {
    type: 'Box',
    props: {
      name: 'red_point_box',
      x,
      y,
      width: 260,
      height: 110,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
      ...props,
    },
    child: [
      picture('ui/harem/ui_chat02.png', 0, 0, 260, 90),
      picture('ui/harem/ui_chat01.png', 110, 86, 40, 24),
      text(14, 8, 24, { var: label, width: 232, height: 74, align: 'center', valign: 'middle', wordWrap: true }),
    ],
  };
}

/**
 * A figure of the hub: a click-bounce box with the press style, anchored at its centre (cx, cy),
 * its picture and its bubble; it starts hidden.
 */
export function figure(
  name: string,
  skin: string,
  cx: number,
  cy: number,
  width: number,
  height: number,
  bubble: UINode,
): UINode {
  return {
    type: 'Box',
    props: {
      var: `btn_${name}`,
      name,
      runtime: BoxClickBounce.RUNTIME,
      x: cx,
      y: cy,
      width,
      height,
      anchorX: 0.5,
      anchorY: 0.5,
      visible: false,
    },
    child: [picture(skin, 0, 0, width, height), bubble],
  };
}
