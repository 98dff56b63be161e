import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { bounceButton } from '../common/dialogNodes';

/** Pieces shared by the recharge and VIP layouts: pictures, texts and the header of both screens. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

export function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { var: name, x, y, width, height: 34, fontSize: 26, color: '#ffffff', valign: 'middle', ...props },
  };
}

/** A tab of the header: its picture and caption; `current` shows the selection and a gold caption. */
function tab(name: string | null, caption: string, x: number, current: boolean): UINode {
  return {
    type: 'Button',
    props: {
      ...(name ? { var: name } : {}),
      skin: current ? 'ui/recharge/tab_on.png' : 'ui/recharge/tab_off.png',
      stateNum: 1,
      x,
      y: 300,
      width: 250,
      height: 70,
    },
    child: [
      text(caption, 0, 0, 250, {
        height: 70,
        align: 'center',
        fontSize: 30,
        color: current ? '#ecc011' : '#ffffff',
        stroke: 3,
        strokeColor: '#5a3a12',
      }),
    ],
  };
}

/**
 * The header of the recharge and VIP screens (the top 380 px): the yuanbao owned, the VIP level's
 * picture with the bar of its experience towards the next level and that level's picture, the line
 * of what is still to recharge, the two tabs and the close button. `rightTab` names the right
 * tab's button (the VIP screen's recharge tab); the left one is `leftTab` (the recharge screen's
 * VIP tab); the tab of the screen itself has no name.
 */
export function vipHeader(current: 'left' | 'right', leftTab: string | null, rightTab: string | null): UINode[] {
  return [
    picture('ui/recharge/img_header.png', 0, 0, 900, 380),
    picture('ui/common/icon_diamond.png', 40, 30, 50, 50),
    text('label_diamond', 100, 38, 240, { fontSize: 30 }),
    text('label_3', 40, 120, 160, { fontSize: 28 }),
    picture('', 200, 105, 120, 60, { var: 'img_vip' }),
    {
      type: 'ProgressBar',
      props: { var: 'vip_exp_bar', skin: 'ui/recharge/progress_vip.png', x: 330, y: 118, width: 400, height: 34 },
      child: [text('label_vip_exp', 0, 0, 400, { align: 'center', fontSize: 24 })],
    },
    picture('', 740, 105, 120, 60, { var: 'img_vip_last' }),
    {
      type: 'Box',
      props: { var: 'box_cz', x: 40, y: 190, width: 820, height: 50 },
      child: [text('label_cy', 0, 8, 820, { align: 'center', fontSize: 26, color: '#ffe38a' })],
    },
    tab(leftTab, 'label_1', 150, current === 'left'),
    tab(rightTab, 'label_2', 500, current === 'right'),
    bounceButton('btn_close', { x: 814, y: 6, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ];
}
