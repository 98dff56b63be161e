import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { popMask } from '../common/dialogNodes';
import { clickSound, picture, textIn } from '../common/plainNodes';

export { clickSound, picture };

/** Pieces shared by the banquet layouts: pictures, texts and the click sound of a control. */

/** A one-line text in the banquets' light ink, centred unless told otherwise. */
export const text = textIn({ height: 34, fontSize: 26, color: '#ffffff', align: 'center', valign: 'middle' });

/** Where a banquet dialog's box stands and what its frame and title are. */
export interface BanquetDialogShape {
  /** The box's centre on the page. */
  x: number;
  y: number;
  width: number;
  height: number;
  title: string;
  /** The frame, when it is not the box's own size. */
  frame?: { width: number; height: number };
}

/**
 * The banquets' list and search dialogs: over the dimmed page, which takes every tap and closes
 * nothing, a box `_box` anchored at its centre with its frame, its title and a plain close button
 * `btn_close` without sound at the top right; `child` goes into the box above the frame.
 */
export function banquetDialog(d: BanquetDialogShape, child: UINode[]): UINode {
  const frame = d.frame ?? { width: d.width, height: d.height };
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      // The engine's nodes hold a member `_mask` of their own, so the backdrop takes the dialogs' usual name.
      popMask('pop_mask'),
      {
        type: 'Box',
        props: {
          var: '_box',
          x: d.x,
          y: d.y,
          width: d.width,
          height: d.height,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/common/bg001.png', (d.width - frame.width) / 2, 0, frame.width, frame.height, {
            sizeGrid: '60,60,60,60',
          }),
          picture(d.title, (d.width - 400) / 2, 8, 400, 56),
          {
            type: 'Button',
            props: {
              var: 'btn_close',
              skin: 'ui/common/btn_close01.png',
              stateNum: 1,
              x: d.width - 68,
              y: -12,
              width: 76,
              height: 76,
            },
          },
          ...child,
        ],
      },
    ],
  };
}

/** A caption on the left and its value after it, on one line at `y`. */
export function captionLine(caption: string, value: string, x: number, y: number, props?: UIProps): UINode[] {
  return [
    text(caption, x, y, 200, { align: 'right', fontSize: 26, color: '#f3dcb2' }),
    text(value, x + 205, y, 300, { align: 'left', fontSize: 26, ...props }),
  ];
}
