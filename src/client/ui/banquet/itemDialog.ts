import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { bounceButton, DIALOG_CLASSES, popMask } from '../common/dialogNodes';
import { picture, text } from './banquetNodes';

/** What sets one item dialog apart from another. */
export interface ItemDialogShape {
  width: number;
  height: number;
  title: string;
  /** The note under the item (`itemNote` for the usual one). */
  note: UINode;
  /** Where the two choices stand; 110 above the bottom when not given. */
  buttonsY?: number;
  /** The dark field behind the item and the note; down to 110 above the choices when not given. */
  fieldHeight?: number;
  /** The item's centre; the middle of the box, 200 down, when not given. */
  icon?: { x: number; y: number };
  /** Controls of the dialog's own, between the item and the note. */
  extra?: UINode[];
}

/** The usual note of an item dialog `width` wide whose choices stand at `buttonsY`: wrapped, under the item. */
export function itemNote(name: string, width: number, buttonsY: number): UINode {
  return text(name, 80, 310, width - 160, { height: buttonsY - 330, fontSize: 22, wordWrap: true });
}

/**
 * The banquets' dialogs about one item (the cats, the invitation card, the mouse): over the
 * dimmed page, a box anchored at the page's centre with its title, the close button, the item
 * with the number owned, a note, and the two choices "don't use" (or none) and "use".
 */
export function itemDialog(d: ItemDialogShape): UINode {
  const buttonsY = d.buttonsY ?? d.height - 110;
  const icon = d.icon ?? { x: d.width / 2, y: 200 };
  return {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      popMask('pop_mask'),
      {
        type: 'Box',
        props: {
          var: 'BoxPanel',
          x: 450,
          y: 800,
          width: d.width,
          height: d.height,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/common/bg001.png', 0, 0, d.width, d.height, { sizeGrid: '60,60,60,60' }),
          picture(d.title, (d.width - 400) / 2, 8, 400, 56),
          picture('ui/common/black60%.png', 38, 80, d.width - 76, d.fieldHeight ?? buttonsY - 110, {
            sizeGrid: '10,10,10,10',
          }),
          bounceButton('btn_clsoe', {
            x: d.width - 68,
            y: -12,
            width: 76,
            height: 76,
            skin: 'ui/common/btn_close01.png',
          }),
          { type: 'View', props: { var: 'icon_goods', runtime: CommonIcon.RUNTIME, ...icon } },
          ...(d.extra ?? []),
          d.note,
          bounceButton('btn_no', {
            x: 80,
            y: buttonsY,
            width: 200,
            height: 72,
            skin: 'ui/common/btn_yellow.png',
            caption: 'label_1',
          }),
          bounceButton('btn_ok', {
            x: d.width - 280,
            y: buttonsY,
            width: 200,
            height: 72,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_2',
          }),
        ],
      },
    ],
  };
}

/** The classes the item dialogs name. */
export const ITEM_DIALOG_CLASSES = { ...DIALOG_CLASSES, [CommonIcon.RUNTIME]: CommonIcon } as const;
