/*
 * Builds the rename dialog from one text input and two answer buttons. With close set to false and
 * no btn_close declared, the two buttons are the only controls this class names for leaving it.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import type { TextInput } from '../../../engine/ui/TextInput';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { button, caption, LEAGUE_CLASSES, leagueDialog, picture } from './leagueNodes';

/**
 * The bounce option goes with the ButtonClickBounce type of the two fields; drop one and the other
 * no longer fits.
 */
const answer = (name: string, skin: string, label: string, x: number): UINode =>
  button(name, {
    skin,
    x,
    y: 250,
    width: 190,
    height: 70,
    bounce: true,
    sound: true,
    child: [caption(label, 190, 70)],
  });

/** The rename dialog: the new name, cancel and OK; no close button. */
export class LeagueNameViewUI extends View {
  /**
   * The input has no skin of its own and relies on the dark picture listed before it, which is 10
   * wider on each side and 8 taller above and below. The buttons cover 102 to 292 and 402 to 592.
   */
  static readonly uiView: UINode = leagueDialog(
    'ui/common/word_xgnc.png',
    [
      picture('ui/common/black100%.png', 184, 130, 326, 52),
      {
        type: 'TextInput',
        props: {
          var: 'input_name',
          x: 194,
          y: 138,
          width: 306,
          height: 36,
          fontSize: 26,
          color: '#ffffff',
          promptColor: '#9a8f7f',
          align: 'center',
          text: '',
        },
      },
      answer('btn_cancel', 'ui/common/btn_green.png', 'label_1', 102),
      answer('btn_confirm', 'ui/common/btn_yellow.png', 'label_2', 402),
    ],
    { height: 375, close: false },
  );
  declare pop_mask: Image;
  declare _box: Box;
  declare input_name: TextInput;
  declare btn_cancel: ButtonClickBounce;
  declare btn_confirm: ButtonClickBounce;
  declare label_1: Label;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(LeagueNameViewUI.uiView, LEAGUE_CLASSES);
  }
}
