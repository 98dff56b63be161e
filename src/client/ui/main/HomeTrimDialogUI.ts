/*
 * Lays out the dialog for one decoration over a full-screen mask. A static tree describes the
 * nodes, with effectText supplying the two scrolling labels, and the constructor passes it to
 * createView with the classes that its buttons name. The tree sets no label text, so the dialog's
 * user fills the labels through the declared fields, whose names must match the vars.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Component } from '../../../engine/ui/Component';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, picture, text } from './mainNodes';

/** An effect text: word-wrapped, scrolling when it is longer than its place. */
function effectText(name: string, y: number): UINode {
  // Counting 24 a line with 6 between, three lines take 84 of the 96, while a fourth would need
  // 114 and has to scroll. The colour given here wins over the white default because text spreads
  // its props last.
  return text(330, y, 24, {
    var: name,
    width: 420,
    height: 96,
    wordWrap: true,
    overflow: 'scroll',
    color: '#fff1c6',
    leading: 6,
  });
}

/** The decoration dialog: picture in its frame, name, level, current and next effect, cost and upgrade. */
export class HomeTrimDialogUI extends View {
  /**
   * The centre anchor of pop_box keeps it around (450, 800) when it is scaled. The anchor of
   * img_icon is the middle of its foot, so a change of height leaves the foot at 340 in the frame.
   * The effect places end at 330 and 470, clear of the heading at 340 and the cost row at 520.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'pop_mask', mouseEnabled: true }),
      {
        type: 'Box',
        props: { var: 'pop_box', x: 450, y: 800, width: 796, height: 703, anchorX: 0.5, anchorY: 0.5 },
        child: [
          picture('ui/common/bg001.png', 0, 0, 796, 703, { sizeGrid: '60,60,60,60' }),
          picture('ui/common/title_bg.png', 248, -30, 300, 80),
          {
            ...picture('ui/main/img_trim_frame.png', 40, 90, 263, 385, { var: 'img_bg' }),
            child: [picture('', 129, 340, 200, 300, { var: 'img_icon', anchorX: 0.5, anchorY: 1 })],
          },
          text(330, 100, 34, { var: 'text_name', width: 420, height: 44, color: '#ffe88a' }),
          text(330, 152, 26, { var: 'text_level', width: 420, height: 34 }),
          text(330, 200, 24, { var: 'label_2', width: 420, height: 30, color: '#ffd36b' }),
          effectText('text_curent', 234),
          text(330, 340, 24, { var: 'label_3', width: 420, height: 30, color: '#ffd36b' }),
          effectText('text_next', 374),
          picture('ui/main/img_trim_cost.png', 300, 520, 56, 56, { var: 'img_cost' }),
          text(366, 530, 28, { var: 'text_costNum', width: 200, height: 36, color: '#fff1c6' }),
          bounceButton('btn_up', 'ui/common/btn_yellow.png', 398, 630, 219, 68, { anchorX: 0.5, anchorY: 0.5 }, [
            text(0, 0, 28, { var: 'label_1', width: 219, height: 68, align: 'center', valign: 'middle' }),
          ]),
          bounceButton('btn_exit', 'ui/common/btn_close01.png', 760, 30, 70, 70, { anchorX: 0.5, anchorY: 0.5 }),
          { type: 'Sprite', props: { var: 'effect', x: 171, y: 282 } },
        ],
      },
    ],
  };

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_bg: Image;
  declare img_icon: Image;
  declare text_name: Label;
  declare text_level: Label;
  declare label_2: Label;
  declare text_curent: Label;
  declare label_3: Label;
  declare text_next: Label;
  declare img_cost: Image;
  declare text_costNum: Label;
  declare btn_up: ButtonClickBounce;
  declare label_1: Label;
  declare btn_exit: ButtonClickBounce;
  /**
   * Stands at (171, 282) in pop_box, about the middle of the 263 by 385 frame that begins at (40,
   * 90).
   */
  declare effect: Component;

  constructor() {
    super();
    // Both buttons come from bounceButton, which names the bounce runtime and appends a
    // click-sound script, so both keys are needed.
    this.createView(HomeTrimDialogUI.uiView, {
      [ButtonClickBounce.RUNTIME]: ButtonClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
