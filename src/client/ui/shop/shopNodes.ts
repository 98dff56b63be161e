import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';

/** Pieces shared by the shop's layouts: pictures, texts, the yuanbao mark and the limit line. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A one-line text in the shop's light ink. */
export function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { var: name, x, y, width, height: 34, fontSize: 26, color: '#ffffff', valign: 'middle', ...props },
  };
}

/** The small yuanbao picture beside a price or a balance. */
export function yuanbao(x: number, y: number, props?: UIProps): UINode {
  return picture('ui/common/icon_diamond.png', x, y, 40, 40, props);
}

/** The purchase limit: its caption (`caption` var) and the purchases left (`label_restrict_num`). */
export function limitBox(caption: string, x: number, y: number): UINode {
  return {
    type: 'Box',
    props: { var: 'restrict_box', x, y, width: 200, height: 34 },
    child: [text(caption, 0, 0, 110, { fontSize: 24 }), text('label_restrict_num', 110, 0, 90, { fontSize: 24 })],
  };
}

/** The VIP banner of a goods or pack, hidden until its goods ask for a VIP level. */
export function vipBanner(x: number, y: number, width: number, height: number): UINode {
  return {
    type: 'Image',
    props: { var: 'img_vip_tips', skin: 'ui/shop/img_vip_tips.png', x, y, width, height, visible: false },
    child: [text('label_vip', 0, 0, width, { height, align: 'center', fontSize: 24, bold: true })],
  };
}
