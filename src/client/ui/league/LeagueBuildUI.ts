/*
 * Builds one 600 by 189 row for a build option from a static tree. Captions hold their value
 * labels as children, so moving a caption moves its values too. createView fills the fields, and
 * the row's user then sets the contents and swaps the button for the stamp.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { blueButtonAt, LEAGUE_CLASSES, picture, rowBackground, text } from './leagueNodes';

/** One build option: its picture and name, its cost and effect, the build button and the done stamp. */
export class LeagueBuildUI extends View {
  /**
   * image_get starts hidden and lies over btn_build: x 450 to 570 against the button's 440 to 580.
   * Child positions add to the caption's, so label_cost stands at 175 + 180 = 355.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 600, height: 189 },
    child: [
      rowBackground(600, 189),
      picture('', 15, 21, 147, 147, { var: 'image_icon' }),
      { type: 'Box', props: { var: 'box_icon', x: 13, y: 19, width: 152, height: 152 } },
      text('label_name', 175, 15, 250, { color: '#f5d9a6' }),
      {
        ...text('label_2', 175, 55, 70, { fontSize: 22 }),
        child: [text('label_type', 70, 0, 110, { fontSize: 22 }), text('label_cost', 180, 0, 100, { fontSize: 22 })],
      },
      {
        ...text('label_3', 175, 90, 70, { fontSize: 22 }),
        child: [
          text('label_effect', 70, 0, 326, { height: 91, wordWrap: true, leading: 5, valign: 'top', fontSize: 22 }),
        ],
      },
      blueButtonAt('btn_build', 'label_1', 440, 60, 140, 64),
      picture('ui/common/icon_yjs.png', 450, 45, 120, 90, { var: 'image_get', visible: false }),
    ],
  };
  declare image_icon: Image;
  declare box_icon: Box;
  declare label_name: Label;
  declare label_2: Label;
  /**
   * Nested labels are fields of the row itself, so a var must be unique in the whole tree.
   */
  declare label_type: Label;
  declare label_cost: Label;
  declare label_3: Label;
  declare label_effect: Label;
  declare btn_build: Button;
  declare label_1: Label;
  declare image_get: Image;

  constructor() {
    super();
    this.createView(LeagueBuildUI.uiView, LEAGUE_CLASSES);
  }
}
