/*
 * Builds one entry of the alliance log, with the actor and the time on the first line and the
 * wrapped message below.
 */
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** One log entry: who acted (job and name), when, and what. */
export class LeagueLogUI extends View {
  /**
   * The background starts at -15 and is 900 wide, so it sticks out 15 on both sides of the 870
   * wide view; a row placed at x 15 fills a panel of 900. The name is a child of the title and
   * moves with it: 25 + 77 puts it at 102.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 870, height: 168 },
    child: [
      picture('ui/common/img_b_g3.png', -15, 0, 900, 168, { sizeGrid: '40,0,74,0' }),
      { ...text('label_title', 25, 15, 77, { color: '#f5d9a6' }), child: [text('label_name', 77, 0, 300)] },
      {
        ...text('label_1', 480, 15, 100, { color: '#f5d9a6', fontSize: 22 }),
        child: [text('label_time', 100, 0, 200, { fontSize: 22 })],
      },
      text('label_log', 25, 70, 820, { height: 57, wordWrap: true, valign: 'top', fontSize: 22 }),
    ],
  };
  declare label_title: Label;
  declare label_name: Label;
  declare label_1: Label;
  declare label_time: Label;
  declare label_log: Label;

  constructor() {
    super();
    this.createView(LeagueLogUI.uiView, LEAGUE_CLASSES);
  }
}
