/*
 * Builds one 197 by 268 cell in three layers: the creator and table pictures at the back, a
 * clickable box with the scroll and its texts, and the seat marks in front. Only the middle layer
 * belongs to `box_click`, so the pictures and marks do not move with it. The texts start without
 * content and the marks start hidden, so a cell has to be filled before it says anything about a
 * room.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import { picture, text } from './nationalNodes';

/** One room of the list: its stone table with the creator above it, the scroll with the creator's name, rank and time left, and a mark on the table for each taken seat. */
export class NationalCellUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 197, height: 268 },
    child: [
      picture('ui/national/img_people.png', 49, 0, 100, 140),
      picture('ui/national/table.png', 0, 130, 197, 138),
      {
        type: 'Box',
        props: {
          var: 'box_click',
          runtime: BoxClickBounce.RUNTIME,
          x: 98,
          y: 134,
          width: 197,
          height: 268,
          anchorX: 0.5,
          anchorY: 0.5,
          click_type: 2,
          tween_time: 80,
          mouseEnabled: true,
        },
        child: [
          picture('ui/national/scroll.png', 10, 96, 177, 104),
          text('label_name', 10, 102, 177, { height: 30, fontSize: 24, color: '#3b2412' }),
          text('label_lv', 10, 134, 177, { height: 28, fontSize: 20, color: '#3b2412' }),
          text('label_time', 10, 164, 177, { height: 28, fontSize: 20, color: '#a0281e' }),
          { type: 'Script', props: { runtime: CLICK_SOUND_RUNTIME } },
        ],
      },
      ...[0, 1, 2].map((i) =>
        picture('ui/national/img_team.png', 30 + i * 52, 222, 36, 36, { var: `team_${i}`, visible: false }),
      ),
    ],
  };
  /**
   * Anchored at its centre, (98, 134), so a change of scale leaves the middle in place.
   */
  declare box_click: BoxClickBounce;
  declare label_name: Label;
  declare label_lv: Label;
  declare label_time: Label;
  /**
   * The three marks get their names and places from one index: `team_0` is at x 30, `team_1` at 82
   * and `team_2` at 134.
   */
  declare team_0: Image;
  declare team_1: Image;
  declare team_2: Image;

  constructor() {
    super();
    this.createView(NationalCellUI.uiView, {
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      [CLICK_SOUND_RUNTIME]: ClickSound,
    });
  }
}
