import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';

/** Pieces shared by the welfare, sign-in and miracle layouts: pictures, texts and item boxes. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A one-line text in the welfare pages' light ink. */
export function text(name: string, x: number, y: number, width: number, props?: UIProps): UINode {
  return {
    type: 'Label',
    props: { var: name, x, y, width, height: 34, fontSize: 26, color: '#ffffff', valign: 'middle', ...props },
  };
}

/**
 * A 152-square item box that the icon filler (setCommonIconData) fills by its children's names:
 * the quality frame, the picture and the amount in the lower right. `scale` shrinks the whole box.
 */
export function itemBox(name: string, x: number, y: number, scale = 1, props?: UIProps): UINode {
  return {
    type: 'Box',
    props: { var: name, name, x, y, width: 152, height: 152, scaleX: scale, scaleY: scale, ...props },
    child: [
      {
        type: 'Image',
        props: { name: 'img_quality', skin: 'ui/common/img_quality.png', x: 0, y: 0, width: 152, height: 152 },
      },
      {
        type: 'Image',
        props: { name: 'img_icon', x: 76, y: 76, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
      },
      {
        type: 'Label',
        props: {
          name: 'label_num',
          x: 12,
          y: 114,
          width: 126,
          height: 30,
          fontSize: 25,
          color: '#ffffff',
          align: 'right',
          stroke: 4,
          strokeColor: '#47160d',
        },
      },
    ],
  };
}
