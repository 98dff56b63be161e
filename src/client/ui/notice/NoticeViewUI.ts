/*
 * Builds the notice as a tap-catching layer over the page with a framed box on top. Inside the
 * frame, a panel holds the heading and body, while the title picture and buttons lie outside it
 * and stay put when the text scrolls. The texts and the caption of `btn_ok` are empty here and
 * have to be set before the notice is shown.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { Panel } from '../../../engine/ui/Panel';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';

/**
 * Spread last into both labels, so its colour and line spacing would win over the same keys
 * written earlier in their props.
 */
const WHITE_TEXT = { color: '#ffffff', leading: 10 } as const;

/**
 * The login notice: a shade over the login window and the frame with its title picture, the
 * scrolling text (heading, body and postscript), the OK and close buttons.
 */
export class NoticeViewUI extends View {
  /**
   * The frame is centred by its numbers, not by an anchor: 85 + 730 + 85 = 900 across and 294 +
   * 1012 + 294 = 1600 down. A change of its size needs a new x and y.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      {
        type: 'Image',
        props: {
          var: 'pop_mask',
          skin: 'ui/common/blank.png',
          x: 0,
          y: 0,
          width: 900,
          height: 1600,
          mouseEnabled: true,
        },
      },
      {
        type: 'Box',
        props: { var: 'static_box', x: 85, y: 294, width: 730, height: 1012, mouseEnabled: true },
        child: [
          {
            type: 'Image',
            props: { skin: 'ui/notice/bg_notice.png', x: 0, y: 0, width: 730, height: 1012, sizeGrid: '60,60,60,60' },
          },
          { type: 'Image', props: { skin: 'ui/notice/title_notice.png', x: 215, y: 10, width: 300, height: 70 } },
          {
            type: 'Panel',
            props: { var: 'panel_notice', x: 45, y: 90, width: 641, height: 805 },
            child: [
              {
                type: 'Label',
                props: {
                  var: 'label_notice_title',
                  x: 11,
                  y: 10,
                  width: 619,
                  height: 36,
                  fontSize: 30,
                  align: 'center',
                  ...WHITE_TEXT,
                },
              },
              {
                type: 'Label',
                props: {
                  var: 'label_notice_content',
                  x: 14,
                  y: 50,
                  width: 613,
                  fontSize: 24,
                  wordWrap: true,
                  ...WHITE_TEXT,
                },
              },
            ],
          },
          bounceButton('btn_ok', {
            x: 285,
            y: 910,
            width: 161,
            height: 62,
            skin: 'ui/common/btn_bluel.png',
            caption: 'label_1',
          }),
          bounceButton('btn_close', { x: 660, y: 0, width: 66, height: 66, skin: 'ui/common/btn_close01.png' }),
        ],
      },
    ],
  };

  /**
   * Covers the whole page with `mouseEnabled` set, so taps beside the frame do not reach the
   * window below.
   */
  declare pop_mask: Image;
  declare static_box: Box;
  /**
   * An ordinary `Panel` without a runtime key, so the constructor's class map needs no entry for
   * it. It ends at y 895, above the buttons' row at 910.
   */
  declare panel_notice: Panel;
  /**
   * Has a fixed height of 36 and no wrapping, so the heading should fit on one line; the body
   * starts at y 50 whatever its length.
   */
  declare label_notice_title: Label;
  /**
   * Wraps at 613 and has no fixed height, so a long notice can extend past the panel's 805 and be
   * scrolled.
   */
  declare label_notice_content: Label;
  declare btn_ok: ButtonClickBounce;
  declare label_1: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(NoticeViewUI.uiView, DIALOG_CLASSES);
  }
}
