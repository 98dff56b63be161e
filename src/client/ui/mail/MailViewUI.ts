/*
 * Describes the mailbox, one row of its list and the dialog for an opened mail, each as a static
 * node tree built on construction. Both dialogs wrap their nodes in `popupFrame`, while the row is
 * a plain view. Local helpers supply pictures and texts with shared defaults, and `bounceButton`
 * makes the buttons. The classes only lay things out: counters, rows, mail texts and the
 * visibility of the marks are set through the declared members.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Clip } from '../../../engine/ui/Clip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';

function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/**
 * The height follows the font: size 26 gives 34. `props` is spread last, so a caller can replace
 * that height or the colour, as the mail's wrapped content does with 120.
 */
function text(x: number, y: number, width: number, fontSize: number, props?: UIProps): UINode {
  return { type: 'Label', props: { x, y, width, height: fontSize + 8, fontSize, color: '#5a3a12', ...props } };
}

/**
 * Has to stay above the classes: their static trees call it while the module loads, and a `const`
 * can't be used before its line has run. `caption` is the name of the label member, not the words
 * shown.
 */
const blueButton = (name: string, caption: string, x: number, y: number): UINode =>
  bounceButton(name, { x, y, width: 170, height: 66, skin: 'ui/common/btn_bluel.png', caption });

/** The mailbox: the counter of unclaimed mails, claim all, delete claimed, and the list of mails. */
export class MailViewUI extends View {
  /**
   * `static_box` is cached as a bitmap, so the list stays outside it; scrolling inside would force
   * the cached picture to be redrawn. The two buttons are placed evenly: 120 is left free on the
   * left and 694 - 404 - 170 = 120 on the right.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1024 }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 694, height: 1024, cacheAs: 'bitmap' },
      child: [
        picture('ui/common/bg_tanchuang.png', 0, 0, 694, 1024, { sizeGrid: '60,60,60,60' }),
        picture('ui/mail/title_mail.png', 197, 20, 300, 70),
        text(60, 905, 200, 26, { var: 'label_3' }),
        text(260, 905, 160, 26, { var: 'label_mail_num', text: '-' }),
        blueButton('btn_get_onekey', 'label_1', 120, 945),
        blueButton('btn_del_onekey', 'label_2', 404, 945),
        bounceButton('btn_close', { x: 616, y: 8, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
      ],
    },
    {
      type: 'Panel',
      props: { var: 'mail_panel', runtime: ScrollPanel.RUNTIME, x: 47, y: 110, width: 600, height: 780 },
    },
  ]);

  /**
   * Named by no node in the tree above, so this and `pop_box` come from `popupFrame`.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare label_3: Label;
  /**
   * Shows "-" until the count is set. It starts at x 260, exactly where `label_3` ends.
   */
  declare label_mail_num: Label;
  declare btn_get_onekey: ButtonClickBounce;
  declare label_1: Label;
  declare btn_del_onekey: ButtonClickBounce;
  declare label_2: Label;
  declare btn_close: ButtonClickBounce;
  /**
   * 600 wide, the width of `MailCellUI`, so a row fills it from edge to edge.
   */
  declare mail_panel: ScrollPanel;

  constructor() {
    super();
    // `DIALOG_CLASSES` has to cover what `popupFrame` and `bounceButton` use, since
    // `ButtonClickBounce` is only a type in this module; the scroll panel is added here.
    this.createView(MailViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/**
 * One mail of the list: the envelope (closed or open), title, time, the attachment mark and the
 * claimed stamp. A long title is cut short of the marks.
 */
export class MailCellUI extends View {
  /**
   * The title's box ends at 450, 30 before the attachment mark at 480. The claimed stamp covers
   * the mark's whole area and comes later in the tree, so it is drawn on top when both are
   * visible.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 600, height: 160, mouseEnabled: true, cacheAs: 'bitmap' },
    child: [
      picture('ui/mail/bg_mail_cell.png', 0, 0, 600, 160, { sizeGrid: '20,20,20,20' }),
      {
        type: 'Clip',
        props: {
          var: 'img_mail_icon',
          skin: 'ui/mail/clip_mail.png',
          clipY: 2,
          index: 0,
          x: 30,
          y: 30,
          width: 100,
          height: 100,
        },
      },
      text(150, 36, 300, 30, { var: 'label_mail_name', overflow: 'hidden' }),
      text(150, 96, 300, 24, { var: 'lable_mail_time', color: '#8a6a4a' }),
      picture('ui/mail/img_accessory.png', 480, 40, 80, 80, { var: 'img_accessory', visible: false }),
      picture('ui/mail/img_already.png', 440, 30, 130, 100, { var: 'img_already', visible: false }),
      {
        type: 'Box',
        props: { var: 'residue_box', x: 150, y: 126, width: 300, height: 28, visible: false },
        child: [text(0, 0, 300, 20, { var: 'label_residue_time' })],
      },
    ],
  };

  /**
   * The picture holds two frames one above the other; `index` picks one, starting with the first.
   */
  declare img_mail_icon: Clip;
  declare label_mail_name: Label;
  declare lable_mail_time: Label;
  declare img_accessory: Image;
  declare img_already: Image;
  /**
   * Hides the remaining-time text as a whole. Its height of 28 matches the label inside: 20 + 8.
   */
  declare residue_box: Box;
  declare label_residue_time: Label;

  constructor() {
    super();
    // No class map is passed because no node in this tree names a `runtime`; adding one means
    // adding the map too.
    this.createView(MailCellUI.uiView);
  }
}

/**
 * One mail opened: title and time, its text and attachments, claim and delete, and the claimed
 * stamp. A long title is cut inside the dialog.
 */
export class MailInfoViewUI extends View {
  /**
   * Text and attachments share one scroll panel. The content label is 120 high and `accessory_box`
   * stands at a fixed 140, so a longer text needs the box moved down by the extra height. With the
   * sizes given, the content ends at 140 + 420 = 560, within the panel's 660.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1022 }, [
    picture('ui/common/bg_tanchuang.png', 0, 0, 694, 1022, { sizeGrid: '60,60,60,60' }),
    picture('ui/mail/title_mail.png', 197, 20, 300, 70),
    text(60, 110, 120, 28, { var: 'label_3' }),
    text(180, 110, 450, 28, { var: 'label_mail_name', overflow: 'hidden' }),
    text(60, 156, 120, 26, { var: 'label_4' }),
    text(180, 156, 450, 26, { var: 'label_mail_time' }),
    {
      type: 'Panel',
      props: { var: 'mail_panel', runtime: ScrollPanel.RUNTIME, x: 67, y: 210, width: 560, height: 660 },
      child: [
        text(0, 0, 560, 26, { var: 'label_mail_content', wordWrap: true, height: 120, leading: 8 }),
        {
          type: 'Box',
          props: { var: 'accessory_box', x: 0, y: 140, width: 560, height: 420 },
          child: [text(0, 0, 560, 28, { var: 'label_5', align: 'center' })],
        },
      ],
    },
    blueButton('btn_del', 'label_1', 115, 910),
    blueButton('btn_get', 'label_2', 418, 910),
    picture('ui/mail/img_already_get.png', 418, 880, 170, 110, { var: 'img_already_get', visible: false }),
    bounceButton('btn_close', { x: 616, y: 8, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare label_3: Label;
  declare label_mail_name: Label;
  declare label_4: Label;
  declare label_mail_time: Label;
  declare mail_panel: ScrollPanel;
  declare label_mail_content: Label;
  declare accessory_box: Box;
  declare label_5: Label;
  declare btn_del: ButtonClickBounce;
  /**
   * Captions `btn_del` here, whereas in `MailViewUI` the same name belongs to the claim button;
   * `label_2` is swapped likewise.
   */
  declare label_1: Label;
  declare btn_get: ButtonClickBounce;
  declare label_2: Label;
  /**
   * Lies over `btn_get`: same x and width, y 880 to 990 against 910 to 976. It starts hidden and
   * is drawn after the button.
   */
  declare img_already_get: Image;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(MailInfoViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
