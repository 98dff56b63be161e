import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { bounceButton, popMask } from '../common/dialogNodes';
import { picture, textIn } from '../common/plainNodes';

export { picture };

/** Pieces shared by the Hanlin academy's layouts: pictures, texts and the figure of an official. */

/** A one-line text in light ink, centred unless told otherwise; `name` is its member name. */
export const text = textIn({ height: 34, fontSize: 26, color: '#ffffff', align: 'center', valign: 'middle' });

/** The names of a figure's parts: its head, its robes and the robes' clipping mask. */
export interface FigureParts {
  head: string;
  clothes: string;
  mask: string;
}

/**
 * The figure of an official: a box anchored at its bottom centre holding the head and, over it,
 * the robes clipped by their mask, which the screens draw from the robes' top edge. The screens
 * place head and robes by the figure's mode. `named` gives the parts stage names instead of
 * members, for figures repeated on one screen (the seats).
 */
export function figure(box: string, parts: FigureParts, at: UIProps, named = false): UINode {
  const key = named ? 'name' : 'var';
  return {
    type: 'Box',
    props: { var: box, width: 900, height: 1500, anchorX: 0.5, anchorY: 1, mouseEnabled: false, ...at },
    child: [
      picture('', 312, 259, 300, 300, { [key]: parts.head }),
      {
        ...picture('', 301, 858, 600, 900, { [key]: parts.clothes }),
        child: [{ type: 'Sprite', props: { [key]: parts.mask, renderType: 'mask' } }],
      },
    ],
  };
}

/** Where a dialog's box stands and how large it is. */
export interface DialogShape {
  /** The box's centre on the page. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * An academy dialog: over the dimmed page `pop_mask`, which takes every tap, the box `BoxPanel`
 * anchored at its centre with its frame, so the dialog grows and shrinks in place; `child` goes
 * into the box above the frame.
 */
export function nationalDialog(d: DialogShape, child: UINode[]): UINode {
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: {
          var: 'BoxPanel',
          x: d.x,
          y: d.y,
          width: d.width,
          height: d.height,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [picture('ui/common/bg001.png', 0, 0, d.width, d.height, { sizeGrid: '60,60,60,60' }), ...child],
      },
    ],
  };
}

/** A caption on the left and its value after it, on one line at `y`. */
export function captionLine(caption: string, value: string, x: number, y: number): UINode[] {
  return [
    text(caption, x, y, 220, { align: 'right', color: '#f3dcb2' }),
    text(value, x + 225, y, 360, { align: 'left' }),
  ];
}

/** The plain close button at a dialog box's top right. */
export function closeButton(boxWidth = 760): UINode {
  return bounceButton('btn_close', {
    x: boxWidth - 68,
    y: -12,
    width: 76,
    height: 76,
    skin: 'ui/common/btn_close01.png',
  });
}

/** A button with a caption the layout writes itself, beside its click sound. */
export function fixedCaption(button: UINode, caption: string): UINode {
  const { width, height } = button.props as { width: number; height: number };
  return {
    ...button,
    child: [
      {
        type: 'Label',
        props: {
          x: 0,
          y: 0,
          width,
          height,
          fontSize: 28,
          color: '#ffffff',
          align: 'center',
          valign: 'middle',
          stroke: 2,
          strokeColor: '#5a3a12',
          text: caption,
        },
      },
      ...(button.child ?? []),
    ],
  };
}
