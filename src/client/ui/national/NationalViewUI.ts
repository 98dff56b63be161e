/*
 * Divides the page into a scrolling area of 1451 and a fixed bottom bar of 149, together the full
 * height of 1600. The title and exit button are siblings of the scroll panel, so they stay in
 * place while the list moves beneath them. The panel starts with only its background pictures; the
 * room cells have to be added on top of these at run time.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from './nationalNodes';

/**
 * The academy's room list: the floor with the stone tables of the rooms, scrolling under the
 * academy's title; the bottom bar with the cooldown, the books, creating a room and joining one by
 * number; the exit at the top right.
 */
export class NationalViewUI extends View {
  /**
   * The floor pieces join without a gap: the first covers y 420 to 940, the second 940 to 1451. At
   * first the content is exactly as high as the panel, so there is nothing to scroll until
   * something reaches lower.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      {
        type: 'Panel',
        props: { var: 'roll_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 0, width: 900, height: 1451 },
        child: [
          picture('ui/national/roll_bg.jpg', 0, 0, 900, 1451, { var: 'roll_bg' }),
          picture('ui/national/floor_1.png', 0, 420, 900, 520),
          picture('ui/national/floor_2.png', 0, 940, 900, 511),
        ],
      },
      picture('ui/national/title.png', 250, 30, 400, 120, { var: 'title_img' }),
      bounceButton('btn_close', { x: 814, y: 10, width: 76, height: 76, skin: 'ui/common/btn_close01.png' }),
      picture('ui/national/bg_bar.png', 0, 1451, 900, 149),
      {
        type: 'Box',
        props: {
          var: 'btn_book',
          x: 100,
          y: 1525,
          width: 140,
          height: 140,
          anchorX: 0.5,
          anchorY: 0.5,
          mouseEnabled: true,
        },
        child: [
          picture('ui/national/img_book.png', 20, 0, 100, 100, { var: 'img_book' }),
          {
            type: 'Label',
            props: {
              x: 0,
              y: 100,
              width: 140,
              height: 34,
              fontSize: 24,
              color: '#ffe38a',
              align: 'center',
              text: '翰林全书',
            },
          },
        ],
      },
      text('label_cd', 190, 1470, 280, { align: 'left', color: '#24ff00', visible: false }),
      bounceButton('btn_create', {
        x: 470,
        y: 1510,
        width: 200,
        height: 76,
        skin: 'ui/common/btn_yellow.png',
        caption: 'label_2',
      }),
      bounceButton('btn_add', {
        x: 685,
        y: 1510,
        width: 200,
        height: 76,
        skin: 'ui/common/btn_bluel.png',
        caption: 'label_1',
      }),
    ],
  };
  declare roll_panel: ScrollPanel;
  declare roll_bg: Image;
  declare title_img: Image;
  declare btn_close: ButtonClickBounce;
  /**
   * A plain box rather than a bounce button, so it brings no press effect or click sound from the
   * layout. Its centre anchor lets it be scaled in place, and its caption is fixed text without a
   * member.
   */
  declare btn_book: Box;
  declare img_book: Image;
  /**
   * Hidden until there is a cooldown to show. It ends at x 470, where `btn_create` begins.
   */
  declare label_cd: Label;
  declare btn_create: ButtonClickBounce;
  declare label_2: Label;
  declare btn_add: ButtonClickBounce;
  declare label_1: Label;

  constructor() {
    super();
    // `DIALOG_CLASSES` is needed even though this page is no dialog, because its bounce buttons
    // are built by the same helper.
    this.createView(NationalViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
