import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { picture } from '../welfare/welfareNodes';

/**
 * The sign-in board over the welfare hub's body: its top picture under the hub's header; the day
 * cells are added over it. Its empty areas let taps through to the hub's header.
 */
export class SignViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseThrough: true },
    child: [picture('ui/welfare/img_sign_top.png', 0, 347, 900, 200)],
  };

  constructor() {
    super();
    this.createView(SignViewUI.uiView);
  }
}
