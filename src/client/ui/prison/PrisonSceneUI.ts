/*
 * Describes the prison screen as one static tree and creates it with the three classes that its
 * runtime nodes refer to. Child order is drawing order, so the background comes first and the
 * notice box and back button last. Several groups start hidden, and the code driving the scene has
 * to show them; since visibility is inherited, a nested hint appears only when its parent box is
 * visible too. Coordinates inside a box are relative to that box, so moving the box moves its
 * whole group.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { clickSound, picture, text } from '../main/mainNodes';

/** The strip's height: one row of prisoner cells. */
const PRISON_STRIP_HEIGHT = 140;

/**
 * Puts the var first and the options after it, so the long list of named labels below reads as
 * name, place and size.
 */
const label = (name: string, x: number, y: number, fontSize: number, props?: UIProps): UINode =>
  text(x, y, fontSize, { var: name, ...props });

/**
 * The prison: the strip of prisoner cells along the top under the prisoner count, the current
 * prisoner standing large in the middle with his name, blood bar, speech bubble and the bobbing
 * prompt, the prestige lines, the one-key box (hidden until five are held) with its caption, the
 * women's prison entrance with its countdown and glow (hidden at first), and the notice box.
 */
export class PrisonSceneUI extends View {
  /**
   * Built once when the class is defined and shared by every instance, so it should be treated as
   * read-only: a change made at run time would show up in views created later.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/prison/img_prison_bg.jpg', 0, 0, 900, 1600),
      picture('ui/prison/img_strip_bg.png', 0, 90, 900, 180),
      label('label_num', 30, 100, 26),
      {
        type: 'Panel',
        props: {
          var: 'prisoner_panel',
          runtime: HorizontalPanel.RUNTIME,
          x: 0,
          y: 130,
          width: 900,
          height: PRISON_STRIP_HEIGHT,
        },
      },
      {
        type: 'Box',
        props: { var: 'prisoner_box', x: 150, y: 330, width: 600, height: 900, visible: false },
        child: [
          {
            type: 'Box',
            props: { var: 'box_prisoner', runtime: BoxClickBounce.RUNTIME, x: 75, y: 120, width: 450, height: 640 },
            child: [picture('', 0, 0, 450, 640, { var: 'img_prisoner' })],
          },
          label('label_prisoner_name', 0, 770, 34, { width: 600, align: 'center', color: '#ffe478' }),
          {
            type: 'ProgressBar',
            props: { var: 'blood_bar', skin: 'ui/prison/progress_blood.png', x: 100, y: 830, width: 400, height: 36 },
            child: [label('label_4', 10, 4, 24), label('label_blood', 0, 4, 24, { width: 390, align: 'right' })],
          },
          {
            type: 'Box',
            props: { var: 'chat_box', x: 330, y: 0, width: 270, height: 120, visible: false },
            child: [
              picture('ui/prison/img_chat_bg.png', 0, 0, 270, 120, { sizeGrid: '20,30,30,30' }),
              label('label_chat', 15, 15, 24, {
                width: 240,
                height: 80,
                wordWrap: true,
                color: '#3b2412',
                stroke: 0,
              }),
            ],
          },
          {
            type: 'Box',
            props: { var: 'tips_box', x: 0, y: 0, width: 600, height: 110, visible: false, mouseThrough: true },
            child: [
              picture('ui/prison/img_tips_bg.png', 150, 0, 300, 90),
              label('label_5', 150, 30, 26, { width: 300, align: 'center' }),
            ],
          },
          { type: 'Box', props: { var: 'effect', x: 300, y: 440, width: 0, height: 0 } },
        ],
      },
      label('label_current_prestige', 40, 1290, 28),
      label('label_output_prestige', 40, 1340, 28),
      label('label_3', 40, 1390, 24, { color: '#ffe478' }),
      {
        type: 'CheckBox',
        props: {
          var: 'btn_onekey',
          skin: 'ui/common/checkbox.png',
          x: 560,
          y: 1284,
          width: 44,
          height: 44,
          visible: false,
        },
        child: [label('label_2', 54, 8, 26), clickSound()],
      },
      label('label_tips', 480, 1290, 24, { width: 400, wordWrap: true }),
      {
        type: 'Box',
        props: {
          var: 'btn_gowprison',
          runtime: BoxClickBounce.RUNTIME,
          x: 680,
          y: 1420,
          width: 200,
          height: 160,
          visible: false,
        },
        child: [
          picture('ui/prison/img_wprison_glow.png', -20, -20, 240, 200, { var: 'openBg', visible: false }),
          picture('ui/prison/btn_wprison.png', 0, 0, 200, 160),
          label('label_desc', 0, 96, 20, { width: 200, align: 'center' }),
          label('label_time', 0, 124, 24, { width: 200, align: 'center', color: '#24ff00' }),
          {
            type: 'Box',
            props: { var: 'prisonWTips', x: -120, y: -110, width: 260, height: 100, visible: false },
            child: [
              picture('ui/prison/img_wtips_bg.png', 0, 0, 260, 100),
              label('label_1', 10, 30, 24, { width: 240, align: 'center', color: '#3b2412', stroke: 0 }),
            ],
          },
        ],
      },
      {
        type: 'Box',
        props: { var: 'BoxTips', x: 100, y: 600, width: 700, height: 360, visible: false },
        child: [
          picture('ui/common/img_tips_bg.png', 0, 0, 700, 360, { sizeGrid: '40,40,40,40' }),
          label('label_box_tips', 40, 50, 28, { width: 620, height: 170, wordWrap: true, align: 'center' }),
          {
            type: 'Button',
            props: {
              var: 'btn_tips',
              skin: 'ui/common/btn_yellow.png',
              stateNum: 1,
              x: 250,
              y: 250,
              width: 200,
              height: 80,
            },
            child: [
              label('label_6', 0, 0, 28, { width: 200, height: 80, align: 'center', valign: 'middle' }),
              clickSound(),
            ],
          },
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_close',
          skin: 'ui/common/btn_back.png',
          stateNum: 1,
          x: 20,
          y: 1480,
          width: 100,
          height: 100,
        },
        child: [clickSound()],
      },
    ],
  };

  declare label_num: Label;
  /**
   * The panel runs from y 130 to 270 and ends level with the strip picture, which starts at 90 and
   * is 180 high; the 40 units above the cells are left for the count.
   */
  declare prisoner_panel: HorizontalPanel;
  /**
   * Hidden at first, and with it the name, blood bar, speech bubble, prompt and effect point, so
   * an empty prison shows none of them until this box is made visible.
   */
  declare prisoner_box: Box;
  declare box_prisoner: BoxClickBounce;
  declare img_prisoner: Image;
  declare label_prisoner_name: Label;
  declare blood_bar: ProgressBar;
  declare label_4: Label;
  /**
   * Right-aligned in a 390-wide label on the 400-wide bar, so the figures end 10 units before the
   * edge, matching the caption's inset of 10 on the left.
   */
  declare label_blood: Label;
  declare chat_box: Box;
  declare label_chat: Label;
  /**
   * Has its own visible flag, so showing the prisoner does not show the prompt. It overlaps the
   * speech bubble between x 330 and 450, where the prompt's picture ends.
   */
  declare tips_box: Box;
  declare label_5: Label;
  /**
   * A point of zero size at the centre of the tappable figure: 75 + 450 / 2 is 300 and 120 + 640 /
   * 2 is 440. Effects added here are drawn over the prisoner.
   */
  declare effect: Box;
  declare label_current_prestige: Label;
  declare label_output_prestige: Label;
  declare label_3: Label;
  /**
   * Its caption and click sound are children, so they appear and vanish with the box. The caption
   * starts at 54, which leaves 10 units after the 44-wide box.
   */
  declare btn_onekey: CheckBox;
  declare label_2: Label;
  declare label_tips: Label;
  /**
   * A Box and not a Button, as it groups pictures and labels; the tap behaviour comes from the
   * runtime class, which has to be registered in the constructor.
   */
  declare btn_gowprison: BoxClickBounce;
  /**
   * First child of the entrance, hence drawn behind its picture, and 20 units larger on each side
   * so that its rim shows around it.
   */
  declare openBg: Image;
  declare label_desc: Label;
  declare label_time: Label;
  /**
   * Placed at negative offsets to stand above the entrance: on the screen it covers x 560 to 820
   * and y 1310 to 1410, ending 10 units above it. It needs both its own flag and the entrance's to
   * be visible.
   */
  declare prisonWTips: Box;
  declare label_1: Label;
  /**
   * Comes after the prisoner in the tree, so it covers him when shown. Its text ends at y 220 and
   * the button starts at 250, centred with 250 units on both sides.
   */
  declare BoxTips: Box;
  declare label_box_tips: Label;
  declare btn_tips: Button;
  declare label_6: Label;
  declare btn_close: Button;

  constructor() {
    super();
    // The keys must be the same constants that the nodes carry as runtime; a new runtime class
    // used in the layout needs an entry here as well.
    this.createView(PrisonSceneUI.uiView, {
      [HorizontalPanel.RUNTIME]: HorizontalPanel,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
