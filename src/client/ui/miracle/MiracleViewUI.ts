import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { picture } from '../welfare/welfareNodes';

/** The miracles page over the welfare hub's body: the list of miracle kinds. Its empty areas let taps through. */
export class MiracleViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseThrough: true },
    child: [
      picture('ui/welfare/img_miracle_top.png', 0, 347, 900, 16),
      {
        type: 'Panel',
        props: { var: 'Miracle_panel', runtime: ScrollPanel.RUNTIME, x: 0, y: 363, width: 900, height: 1178 },
      },
    ],
  };

  declare Miracle_panel: ScrollPanel;

  constructor() {
    super();
    this.createView(MiracleViewUI.uiView, { [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
