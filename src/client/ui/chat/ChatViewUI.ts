/*
 * Builds the chat window and the two kinds of row its list can hold, one for a message and one for
 * a blocked player. Each class keeps its layout in a static tree that its constructor hands to
 * createView, which fills the declared fields from the `var` names. The rows are as wide as the
 * window's scroll panel, 618, so the three layouts have to change together. Nothing here fills the
 * list, switches tabs or sends text: the code that uses these views does that through the fields.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, tab, text } from './chatNodes';

/**
 * The contents use fixed positions, so a new width does not spread them. The list at x 41 with
 * width 618 ends at 659, which leaves 41 on both sides of a 700 wide box.
 */
const BOX_WIDTH = 700;
const BOX_HEIGHT = 1300;

/**
 * The chat: the world, alliance and block-list tabs, the list of lines (or of blocked players),
 * the lookup box of the block list, the input with its length counter, and the send and close
 * buttons, in a box that pops up over a backdrop.
 */
export class ChatViewUI extends View {
  /**
   * The `text` helper used here takes the width before the font size, unlike the one the battle
   * views use, so calls cannot be copied between them unchanged. `chat_panel` is kept out of
   * `static_box` because that box is cached as one bitmap, while the list changes and scrolls.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: BOX_WIDTH, height: BOX_HEIGHT }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: BOX_WIDTH, height: BOX_HEIGHT, cacheAs: 'bitmap' },
      child: [
        picture('ui/common/bg_tanchuang.png', 0, 0, BOX_WIDTH, BOX_HEIGHT, { sizeGrid: '60,60,60,60' }),
        picture('ui/chat/title_chat.png', 200, 20, 300, 70),
        tab('btn_chat', 'chat', 'label_1', 'img_tab_1', 40, 130),
        tab('btn_society', 'society', 'label_2', 'img_tab_2', 250, 130),
        tab('btn_shield', 'shield', 'label_3', 'img_tab_3', 460, 130),
        {
          type: 'Box',
          props: { var: 'BoxLook', x: 41, y: 225, width: 618, height: 200, visible: false },
          child: [
            text(0, 20, 618, 26, { var: 'label_6' }),
            {
              type: 'TextInput',
              props: {
                var: 'input_look',
                x: 0,
                y: 80,
                width: 420,
                height: 60,
                fontSize: 28,
                color: '#ffffff',
                skin: 'ui/common/img_input.png',
                restrict: '0-9',
                maxChars: 15,
              },
            },
            bounceButton('btn_look', {
              x: 440,
              y: 75,
              width: 170,
              height: 70,
              skin: 'ui/common/btn_bluel.png',
              caption: 'label_5',
            }),
          ],
        },
        {
          type: 'TextInput',
          props: {
            var: 'chat_input',
            x: 41,
            y: 1130,
            width: 430,
            height: 70,
            fontSize: 28,
            color: '#ffffff',
            skin: 'ui/common/img_input.png',
          },
        },
        text(41, 1210, 200, 24, { var: 'label_astrict', stroke: 0 }),
        bounceButton('btn_send', {
          x: 490,
          y: 1130,
          width: 170,
          height: 70,
          skin: 'ui/common/btn_bluel.png',
          caption: 'label_4',
        }),
        bounceButton('btn_close', { x: 620, y: 10, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
      ],
    },
    {
      type: 'Panel',
      props: { var: 'chat_panel', runtime: ScrollPanel.RUNTIME, x: 41, y: 320, width: 618, height: 720 },
    },
  ]);

  /**
   * This and `pop_box` have no node written in the tree above; they come from popupFrame, which
   * wraps the contents.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare btn_chat: Button;
  declare btn_society: Button;
  declare btn_shield: Button;
  /**
   * The numbers follow the controls, not the position: 1 to 3 are the tabs' captions, 4 is on the
   * send button, 5 on the lookup button and 6 is the line at the top of `BoxLook`.
   */
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare img_tab_1: Image;
  declare img_tab_2: Image;
  declare img_tab_3: Image;
  declare chat_panel: ScrollPanel;
  /**
   * Has no `maxChars`, so the layout sets no length limit on a message; code that uses the view
   * has to apply one.
   */
  declare chat_input: TextInput;
  declare label_astrict: Label;
  declare btn_send: ButtonClickBounce;
  declare label_4: Label;
  declare btn_close: ButtonClickBounce;
  declare BoxLook: Box;
  declare label_6: Label;
  /**
   * Takes digits only, at most 15 of them. The largest entry, 999999999999999, is below
   * Number.MAX_SAFE_INTEGER, so it converts to a number exactly, but the field can still be empty.
   */
  declare input_look: TextInput;
  declare btn_look: ButtonClickBounce;
  declare label_5: Label;

  constructor() {
    super();
    // The shared dialog classes are spread first, so an entry written after them wins if the names
    // are equal.
    this.createView(ChatViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}

/**
 * One chat line: the sender's name, VIP picture and title badge, the time, and the text over the
 * title's background. The name and the time are cut at their own width.
 */
export class ChatCellUI extends View {
  /**
   * The text box holds two lines: 24 + 6 + 24 = 54 of its 60, while a third would need 84. The top
   * row is packed in columns: the name ends at x 234 before the VIP box at 240, and the title
   * badge ends at 440 before the time at 450, so widening one runs it into the next.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 618, height: 114, mouseEnabled: true, cacheAs: 'bitmap' },
    child: [
      picture('ui/chat/bg_cell.png', 0, 0, 618, 114, { var: 'img_bg', sizeGrid: '20,20,20,20' }),
      text(14, 8, 220, 24, { var: 'label_name', color: '#ffe88a', stroke: 0, overflow: 'hidden' }),
      {
        type: 'Box',
        props: { var: 'vip_box', x: 240, y: 6, width: 80, height: 32 },
        child: [
          picture('', 0, 0, 30, 32, { var: 'vip_bg1' }),
          picture('', 0, 0, 80, 32, { var: 'img_vip' }),
          picture('', 50, 0, 30, 32, { var: 'vip_bg2' }),
          text(0, 2, 80, 22, { var: 'label_vip', stroke: 0 }),
        ],
      },
      picture('', 330, 2, 110, 40, { var: 'img_designation', visible: false }),
      text(450, 10, 160, 20, { var: 'label_time', color: '#c8c8c8', align: 'right', stroke: 0, overflow: 'hidden' }),
      picture('', 10, 42, 598, 66, { var: 'title_bg', visible: false }),
      // Wrapped lines stand a quarter of their size apart, so one line's glyphs never touch the next's.
      text(20, 48, 578, 24, { var: 'label_content', wordWrap: true, height: 60, leading: 6 }),
    ],
  };

  declare img_bg: Image;
  declare label_name: Label;
  declare vip_box: Box;
  declare img_vip: Image;
  /**
   * Covers the left 30 of the 80 wide VIP box and `vip_bg2` the right 30; `img_vip` lies between
   * them in drawing order, over this one and under the other.
   */
  declare vip_bg1: Image;
  declare vip_bg2: Image;
  declare label_vip: Label;
  declare img_designation: Image;
  declare label_time: Label;
  /**
   * Comes before `label_content` in the tree so that the text is drawn over it; swapping them
   * would cover the message.
   */
  declare title_bg: Image;
  declare label_content: Label;

  constructor() {
    super();
    this.createView(ChatCellUI.uiView);
  }
}

/** One blocked player: the name, VIP picture and title badge, and the unblock button. */
export class ChatShieldCellUI extends View {
  /**
   * The name, VIP picture and badge start at the same x as in a chat line, 14, 240 and 330, so
   * both lists line up. The 46 high button at y 2 leaves 2 above and below in the 50 high row.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 618, height: 50, mouseEnabled: true },
    child: [
      picture('ui/chat/bg_shield_cell.png', 0, 0, 618, 50, { sizeGrid: '10,10,10,10' }),
      text(14, 12, 220, 24, { var: 'label_name', color: '#ffe88a', stroke: 0, overflow: 'hidden' }),
      picture('', 240, 9, 80, 32, { var: 'img_vip' }),
      picture('', 330, 5, 110, 40, { var: 'img_designation', visible: false }),
      bounceButton('btn_deblocking', {
        x: 478,
        y: 2,
        width: 130,
        height: 46,
        skin: 'ui/common/btn_bluel.png',
        caption: 'label_1',
        captionSize: 24,
      }),
    ],
  };

  declare label_name: Label;
  declare img_vip: Image;
  declare img_designation: Image;
  declare btn_deblocking: ButtonClickBounce;
  /**
   * The unblock button's caption, created through the `caption` option of bounceButton; it is
   * unrelated to the window's own `label_1`.
   */
  declare label_1: Label;

  constructor() {
    super();
    // The row stands outside popupFrame but still needs the dialog classes, because its button is
    // built by the same dialog helper.
    this.createView(ChatShieldCellUI.uiView, DIALOG_CLASSES);
  }
}
