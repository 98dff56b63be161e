import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

/** The boxes of the four attributes, top to bottom. */
export const PROP_BOXES = ['prop_force', 'prop_pol', 'prop_biz', 'prop_agro'] as const;

const BOX_TOP = 170;
const BOX_STEP = 182;

/**
 * One attribute's box: its value in a larger font on the first line, then its five parts two to
 * a line (aptitude and elixirs, wives and halos, decorations). The labels bear the same names in
 * every box and are found by name.
 */
function propBox(name: string, i: number): UINode {
  const part = (label: string, x: number, y: number) =>
    line(label, x, y, 280, { byName: true, fontSize: 24, color: '#5a3a12' });
  return {
    type: 'Box',
    props: { var: name, x: 40, y: BOX_TOP + i * BOX_STEP, width: 614, height: 170 },
    child: [
      picture('ui/common/bg_prop_box.png', 0, 0, 614, 170, { sizeGrid: '20,20,20,20' }),
      line('label_sub_prop', 24, 12, 566, { byName: true, height: 40, fontSize: 32, color: '#7a1e1e' }),
      part('label_talent', 24, 62),
      part('label_medic', 314, 62),
      part('label_beauty', 24, 96),
      part('label_halo', 314, 96),
      part('label_trim', 24, 130),
    ],
  };
}

/**
 * The attribute breakdown of one hero: its total, and for each attribute the value and the parts
 * the server reports it made of. The root is one cached picture.
 */
export class HeroPropInfoViewUI extends View {
  static readonly uiView: UINode = (() => {
    const root = popupFrame({ x: 450, y: 800, width: 694, height: 921 }, [
      picture('ui/common/bg001.png', 0, 0, 694, 921, { sizeGrid: '27,34,32,37' }),
      picture('ui/common/word_yxxq.png', 247, 22, 200, 52),
      bounceButton('btn_close', { x: 612, y: 8, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
      line('label_prop', 40, 110, 614, { height: 40, fontSize: 32, color: '#7a1e1e', align: 'center' }),
      ...PROP_BOXES.map(propBox),
    ]);
    return { ...root, props: { ...root.props, cacheAs: 'bitmap' } };
  })();

  declare pop_mask: Image;
  declare pop_box: Box;
  declare btn_close: ButtonClickBounce;
  declare label_prop: Label;
  declare prop_force: Box;
  declare prop_pol: Box;
  declare prop_biz: Box;
  declare prop_agro: Box;

  constructor() {
    super();
    this.createView(HeroPropInfoViewUI.uiView, DIALOG_CLASSES);
  }
}
