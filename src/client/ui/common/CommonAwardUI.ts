import { HTMLDivElement } from '../../../engine/ui/HTMLDivElement';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/** One floating reward line: a strip with its formatted text (the icon is added in code). */
export class CommonAwardUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 600, height: 55, cacheAs: 'bitmap' },
    child: [
      {
        type: 'Image',
        props: { skin: 'ui/common/bg01.png', x: 0, y: 0, width: 600, height: 55, sizeGrid: '19,0,23,0' },
      },
      { type: 'HTMLDivElement', props: { var: 'html_award', x: 8, y: 11, width: 584, height: 30 } },
    ],
  };
  declare html_award: HTMLDivElement;

  constructor() {
    super();
    this.createView(CommonAwardUI.uiView, { HTMLDivElement });
  }
}
