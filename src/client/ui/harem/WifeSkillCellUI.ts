import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { picture, plainButton, text } from '../main/mainNodes';

/** A line of the row: its title label and its value label. */
function line(title: string, value: string, y: number, titleColor?: string): UINode[] {
  return [
    text(0, y, 24, { var: title, width: 150, height: 30, ...(titleColor ? { color: titleColor } : {}) }),
    text(150, y, 24, { var: value, width: 380, height: 30 }),
  ];
}

/**
 * A wife skill of the popup: its title, and either what unlocking it gives and needs (locked, at
 * start) or its effect now and after the next level, the upgrade's cost and the upgrade button.
 */
export class WifeSkillCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 760, height: 190, mouseEnabled: true },
    child: [
      picture('ui/common/bg_cell.png', 0, 0, 760, 190),
      text(20, 14, 28, { var: 'label_skill_name', width: 700, height: 36 }),
      {
        type: 'Box',
        props: { var: 'nonentity_box', x: 20, y: 64, width: 720, height: 110 },
        child: [
          ...line('label_5', 'label_acquire_effect', 0, '#9a9a9a'),
          ...line('label_6', 'label_ondition', 44, '#9a9a9a'),
        ],
      },
      {
        type: 'Box',
        props: { var: 'acquire_box', x: 20, y: 56, width: 720, height: 124, visible: false },
        child: [
          ...line('label_1', 'label_current_effect', 0),
          ...line('label_2', 'label_next_effect', 40),
          ...line('label_3', 'label_need_exp', 80, '#24ff00'),
          plainButton('btn_upgrade', 'ui/common/btn_common.png', 550, 30, 160, 70, 'label_4'),
        ],
      },
    ],
  };

  declare label_skill_name: Label;
  declare nonentity_box: Box;
  declare label_5: Label;
  declare label_acquire_effect: Label;
  declare label_6: Label;
  declare label_ondition: Label;
  declare acquire_box: Box;
  declare label_1: Label;
  declare label_current_effect: Label;
  declare label_2: Label;
  declare label_next_effect: Label;
  declare label_3: Label;
  declare label_need_exp: Label;
  declare btn_upgrade: Button;
  declare label_4: Label;

  constructor() {
    super();
    this.createView(WifeSkillCellUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
