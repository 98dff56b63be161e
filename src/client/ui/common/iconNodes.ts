import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';

/**
 * The face of a 152-square item icon, in the order the box draws it: the quality frame, the
 * picture centred on it and the name below it. The icon filler (setCommonIconData) finds each part
 * in its box by display name, so each bears its var as its name too. A `centred` frame is
 * anchored at its centre, the others at their corner; both cover the same square.
 */
export function iconFace(centred: boolean): UINode[] {
  const frame: UIProps = centred
    ? { x: 76, y: 76, width: 152, height: 152, anchorX: 0.5, anchorY: 0.5 }
    : { x: 0, y: 0, width: 152, height: 152 };
  return [
    { type: 'Image', props: { var: 'img_quality', name: 'img_quality', skin: 'ui/common/img_quality.png', ...frame } },
    {
      type: 'Image',
      props: { var: 'img_icon', name: 'img_icon', x: 76, y: 76, width: 120, height: 120, anchorX: 0.5, anchorY: 0.5 },
    },
    {
      type: 'Label',
      props: {
        var: 'label_name',
        name: 'label_name',
        x: 0,
        y: 150,
        width: 152,
        height: 25,
        fontSize: 25,
        color: '#ffffff',
        align: 'center',
      },
    },
  ];
}

/** The amount of an icon box, in its lower right; the icon filler finds it by name. */
export const iconCount: UINode = {
  type: 'Label',
  props: {
    var: 'label_num',
    name: 'label_num',
    x: 12,
    y: 114,
    width: 126,
    fontSize: 25,
    color: '#ffffff',
    align: 'right',
    stroke: 4,
    strokeColor: '#47160d',
  },
};
