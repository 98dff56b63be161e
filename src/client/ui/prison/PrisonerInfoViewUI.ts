/*
 * Builds a dialog from one static node tree when the view is constructed. The `label` helper ties
 * each text to a `var`, and the declared fields repeat those names with their types, so the code
 * that fills the dialog can reach its parts as members. No wording is given here for the texts, so
 * it has to be set after construction.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/**
 * `props` is spread after `var`, so a `var` inside it would replace `name`.
 */
const label = (name: string, x: number, y: number, fontSize: number, props?: UIProps): UINode =>
  text(x, y, fontSize, { var: name, ...props });

/** The prisoner detail: his portrait beside his name and rank line, the cost and limit of an education and what it may yield. */
export class PrisonerInfoViewUI extends View {
  /**
   * Captions start at x 380 and their values at 560, so a caption has 180 units before it runs
   * into its value. The award text ends at 410 + 160 = 570, level with the foot of the portrait at
   * 110 + 460.
   */
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 800, height: 760 }, [
    picture('ui/prison/img_info_bg.png', 0, 0, 800, 760, { sizeGrid: '60,40,40,40' }),
    picture('ui/prison/img_info_title.png', 250, 10, 300, 70),
    picture('', 30, 110, 320, 460, { var: 'img_prison' }),
    label('label_name', 380, 120, 34, { color: '#ffe478' }),
    label('label_desc', 380, 175, 26),
    label('label_1', 380, 250, 26),
    label('label_consume', 560, 250, 26, { color: '#24ff00' }),
    label('label_2', 380, 310, 26),
    label('label_limit', 560, 310, 26, { color: '#24ff00' }),
    label('label_3', 380, 370, 26),
    label('label_award', 380, 410, 24, { width: 380, height: 160, wordWrap: true, leading: 6 }),
    bounceButton('btn_close', { x: 700, y: 10, width: 80, height: 80, skin: 'ui/common/btn_close.png' }),
  ]);

  /**
   * No node listed above is called `pop_mask` or `pop_box`; both have to come from `popupFrame`.
   */
  declare pop_mask: Image;
  declare pop_box: Box;
  declare img_prison: Image;
  declare label_name: Label;
  declare label_desc: Label;
  declare label_1: Label;
  declare label_consume: Label;
  declare label_2: Label;
  declare label_limit: Label;
  declare label_3: Label;
  declare label_award: Label;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(PrisonerInfoViewUI.uiView, DIALOG_CLASSES);
  }
}
