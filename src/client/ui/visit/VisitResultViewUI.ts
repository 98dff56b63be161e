/*
 * Lays out the popup that shows what a visit brought, as layers over one background picture. Three
 * full-size boxes hold the decoration for the kinds of person and start hidden; the person's own
 * group lies over them, and the favour row over that. The code using the view sets the pictures
 * and texts and shows the boxes that fit the person. Little is fixed here beyond places, sizes and
 * starting visibility.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { View } from '../../../engine/ui/View';
import { DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/**
 * Widths and the person's centre are derived from W, but several x values, such as 600 for the
 * decorations and 230 for the building's name, are plain numbers that fit 760 and would need
 * moving by hand.
 */
const W = 760;
const H = 1040;

/**
 * A visit's result: the building's name picture over a background of the person's kind, the
 * person standing in it (anchored at the feet, at half scale) with the name plate, the name in a
 * narrow column and what the person says, the favour row of a wife or hero, and the award line.
 * The person's group fades in after the popup; a click anywhere closes it once it has.
 */
export class VisitResultViewUI extends View {
  /**
   * The lower part is stacked without overlap: the person's feet at 720, the talk from 740 to 860,
   * the favour row from 880 to 940 and the award line from 960 to 1004. A taller talk box would
   * run into the favour row.
   */
  static readonly uiView: UINode = popupFrame(
    { x: 450, y: 800, width: W, height: H, maskSkin: 'ui/common/black60%.png', mouseEnabled: true },
    [
      picture('', 0, 0, W, H, { var: 'img_bg' }),
      picture('', 230, 24, 300, 80, { var: 'img_build_name' }),
      {
        type: 'Box',
        props: { var: 'BoxNPC', x: 0, y: 0, width: W, height: H, visible: false },
        child: [picture('ui/visit/img_npc_deco.png', 20, 120, 120, 120)],
      },
      {
        type: 'Box',
        props: { var: 'BoxWife', x: 0, y: 0, width: W, height: H, visible: false },
        child: [
          picture('ui/visit/img_wife_deco.png', 600, 110, 140, 140),
          picture('', 40, 150, 70, 260, { var: 'wife_name' }),
        ],
      },
      {
        type: 'Box',
        props: { var: 'Box_men', x: 0, y: 0, width: W, height: H, visible: false },
        child: [picture('ui/visit/img_men_deco.png', 600, 110, 140, 140)],
      },
      {
        type: 'Box',
        props: { var: 'incident_box', x: 0, y: 0, width: W, height: H },
        child: [
          picture('', W / 2, 720, 900, 1200, {
            var: 'img_incident_bg',
            anchorX: 0.5,
            anchorY: 1,
            scaleX: 0.5,
            scaleY: 0.5,
          }),
          picture('ui/common/bg_name.png', 30, 140, 90, 300, { var: 'img_people_name' }),
          text(50, 160, 34, {
            var: 'label_people_name',
            width: 50,
            height: 260,
            wordWrap: true,
            align: 'center',
            leading: 4,
          }),
          text(60, 740, 28, {
            var: 'label_people_talk',
            width: W - 120,
            height: 120,
            wordWrap: true,
            align: 'center',
            color: '#fff3c4',
          }),
          { type: 'HTMLDivElement', props: { var: 'label_awards_desc', x: 40, y: 960, width: W - 80, height: 44 } },
        ],
      },
      {
        type: 'Box',
        props: { var: 'Box_content', x: 40, y: 880, width: W - 80, height: 60, visible: false },
        child: [
          text(0, 10, 24, { var: 'label_tips1', width: 90, height: 40 }),
          {
            type: 'ProgressBar',
            props: { var: 'bar_feeling', skin: 'ui/visit/progress_feeling.png', x: 96, y: 14, width: 240, height: 30 },
            child: [
              text(0, 0, 22, { var: 'label_feeling', width: 240, height: 30, align: 'center', valign: 'middle' }),
            ],
          },
          text(344, 10, 24, { var: 'label_tips2', width: 130, height: 40 }),
          text(476, 10, 24, { var: 'label_feeling_max', width: 60, height: 40, color: '#ea2514' }),
          text(536, 10, 24, { var: 'label_tips3', width: 144, height: 40 }),
        ],
      },
      {
        type: 'Button',
        props: {
          var: 'btn_close',
          skin: 'ui/common/btn_close.png',
          stateNum: 1,
          x: W - 70,
          y: 10,
          width: 60,
          height: 60,
          visible: false,
        },
      },
    ],
  );

  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_bg: Image;
  declare img_build_name: Image;
  /**
   * Not hidden in the layout, unlike the three kind boxes, so it shows with the popup unless code
   * hides or fades it first.
   */
  declare incident_box: Box;
  /**
   * Holds the person, not a backdrop. Anchored at the bottom centre on (380, 720) and drawn at
   * half of 900 by 1200, it covers x 155 to 605 and y 120 to 720, so another scale still leaves
   * the feet in place.
   */
  declare img_incident_bg: Image;
  declare img_people_name: Image;
  /**
   * The width of 50 has room for one character at size 34 but not two (68), so word wrap sets the
   * name as a column.
   */
  declare label_people_name: Label;
  declare label_people_talk: Label;
  /**
   * This is the engine's class from the import above, which hides the browser's global of the same
   * name within this module.
   */
  declare label_awards_desc: HTMLDivElement;
  declare BoxNPC: Box;
  declare BoxWife: Box;
  declare Box_men: Box;
  /**
   * A picture of the name, in the area that img_people_name also covers. The plate lies in a later
   * box and so above it, which means the plate has to be hidden for this to be seen.
   */
  declare wife_name: Image;
  /**
   * Its parts fill the row from left to right up to 536 + 144 = 680, exactly W - 80, so a longer
   * caption has no spare room.
   */
  declare Box_content: Box;
  declare label_tips1: Label;
  declare bar_feeling: ProgressBar;
  declare label_feeling: Label;
  declare label_tips2: Label;
  declare label_feeling_max: Label;
  declare label_tips3: Label;
  /**
   * Starts hidden, so it takes no clicks until code shows it.
   */
  declare btn_close: Button;

  constructor() {
    super();
    // The shorthand key has to equal the 'HTMLDivElement' type string in the layout, since that
    // string is how the award line's node finds its class.
    this.createView(VisitResultViewUI.uiView, { ...DIALOG_CLASSES, HTMLDivElement });
  }
}
