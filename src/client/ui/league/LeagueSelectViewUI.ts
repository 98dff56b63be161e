import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { button, caption, LEAGUE_CLASSES, picture, text } from './leagueNodes';

/** The four yellow buttons of the lower right corner, about 73 apart, in the tutorial's order. */
const CHOICES = [
  ['btn_creat', 'label_1'],
  ['btn_join', 'label_2'],
  ['btn_search', 'label_3'],
  ['btn_rank', 'label_4'],
] as const;

/**
 * The entry screen of a player in no alliance: create, join at random, find, the alliance list,
 * and the re-join wait. Its controls carry no click sound. The page's mask takes the dialogs'
 * name `pop_mask`: a control named `_mask` would become the page's clipping mask.
 */
export class LeagueSelectViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/common/blank.png', 0, 0, 900, 1600, { var: 'pop_mask', mouseEnabled: true }),
      picture('ui/league/league_creat.jpg', 0, 0, 900, 1600),
      picture('ui/common/black60%.png', 630, 1150, 250, 400),
      ...CHOICES.map(([name, label], i) =>
        button(name, {
          skin: 'ui/common/btn_yellow.png',
          x: 655,
          y: 1180 + i * 73,
          width: 200,
          height: 60,
          child: [caption(label, 200, 60, 26)],
        }),
      ),
      button('btn_close', { skin: 'ui/common/btn_tuichu.png', x: 800, y: 20, width: 80, height: 80 }),
      {
        type: 'Image',
        props: {
          var: 'img_time_cd',
          skin: 'ui/common/black60%.png',
          x: 231,
          y: 1060,
          width: 438,
          height: 48,
          visible: false,
        },
        child: [
          text('label_5', 0, 7, 250, { align: 'right', fontSize: 24 }),
          text('label_time_cd', 258, 7, 170, { fontSize: 24, color: '#ffe9a8' }),
        ],
      },
    ],
  };
  declare pop_mask: Image;
  declare btn_creat: Button;
  declare btn_join: Button;
  declare btn_search: Button;
  declare btn_rank: Button;
  declare btn_close: Button;
  declare label_1: Label;
  declare label_2: Label;
  declare label_3: Label;
  declare label_4: Label;
  declare label_5: Label;
  declare img_time_cd: Image;
  declare label_time_cd: Label;

  constructor() {
    super();
    this.createView(LeagueSelectViewUI.uiView, LEAGUE_CLASSES);
  }
}
