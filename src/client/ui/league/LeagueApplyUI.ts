/*
 * Builds one 552 by 212 row of the list in LeagueApplyViewUI, using the node helpers shared by the
 * league layouts. The constructor passes the static tree to createView with LEAGUE_CLASSES, and
 * the fields then give the row's user the labels, the head and both buttons. The row itself
 * decides nothing: it attaches no handlers.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, caption, captioned, LEAGUE_CLASSES, picture, rowBackground, text } from './leagueNodes';

/**
 * A value text placed relative to its caption. Its x of 100 equals the caption width passed to
 * captioned below, so label_name starts at 170 + 100 = 270; change both numbers together.
 */
const value = (name: string): UINode => text(name, 100, 0, 170, { fontSize: 24 });

/** One application: the applicant's head, name, power and office rank, agree and refuse. */
export class LeagueApplyUI extends View {
  /**
   * The head's backdrop and image_head share one position, size and scale, so they must be moved
   * together. At 0.8 the 163 wide picture takes 130.4 and ends at 150.4, clear of the captions at
   * 170.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 552, height: 212 },
    child: [
      rowBackground(552, 212),
      picture('ui/common/ui_bg_head.png', 20, 40, 163, 162, { scaleX: 0.8, scaleY: 0.8 }),
      picture('', 20, 40, 163, 162, { var: 'image_head', scaleX: 0.8, scaleY: 0.8 }),
      captioned('label_1', 170, 40, 100, value('label_name')),
      captioned('label_2', 170, 85, 100, value('label_power')),
      captioned('label_3', 170, 130, 100, value('label_lv')),
      button('btn_agree', {
        skin: 'ui/common/btn_bluel.png',
        x: 420,
        y: 40,
        width: 120,
        height: 56,
        bounce: true,
        sound: true,
        child: [caption('label_4', 120, 56, 24)],
      }),
      button('btn_refuse', {
        skin: 'ui/common/btn_yellow.png',
        x: 420,
        y: 120,
        width: 120,
        height: 56,
        bounce: true,
        sound: true,
        child: [caption('label_5', 120, 56, 24)],
      }),
    ],
  };
  declare image_head: Image;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_name: Label;
  declare label_power: Label;
  declare label_lv: Label;
  declare btn_agree: ButtonClickBounce;
  declare btn_refuse: ButtonClickBounce;
  declare label_4: Label;
  declare label_5: Label;

  constructor() {
    super();
    this.createView(LeagueApplyUI.uiView, LEAGUE_CLASSES);
  }
}
