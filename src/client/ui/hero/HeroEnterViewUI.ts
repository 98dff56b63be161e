import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES, popupFrame } from '../common/dialogNodes';
import { line, picture } from './heroNodes';

const LIST = { x: 71, y: 110, width: 552, height: 793 } as const;

/**
 * The hero picker: a list of the owned heroes over its background, with the close button at the
 * top right and the sort button at the bottom; the still frame is one cached picture. "暂无门客"
 * stands in the list's middle while it lists no hero.
 */
export class HeroEnterViewUI extends View {
  static readonly uiView: UINode = popupFrame({ x: 450, y: 800, width: 694, height: 1030 }, [
    {
      type: 'Box',
      props: { var: 'static_box', x: 0, y: 0, width: 694, height: 1030, cacheAs: 'bitmap' },
      child: [
        picture('ui/common/bg001.png', 0, 0, 694, 1030, { sizeGrid: '27,34,32,37' }),
        picture('ui/common/img_title_bg.png', 147, 12, 400, 70),
        picture('ui/common/word_pqmk.png', 247, 20, 200, 52),
        picture('ui/common/img_list_bg.png', LIST.x, LIST.y, LIST.width, LIST.height, { sizeGrid: '20,20,20,20' }),
      ],
    },
    bounceButton('btn_close', { x: 612, y: 8, width: 70, height: 70, skin: 'ui/common/btn_close01.png' }),
    bounceButton('btn_sort', {
      x: 237,
      y: 925,
      width: 220,
      height: 80,
      skin: 'ui/common/btn_yellow.png',
      caption: 'label_sort',
      captionSize: 28,
    }),
    { type: 'Panel', props: { var: 'hero_panel', runtime: ScrollPanel.RUNTIME, ...LIST } },
    line('label_tips', LIST.x, LIST.y + LIST.height / 2 - 30, LIST.width, {
      height: 60,
      fontSize: 44,
      align: 'center',
      visible: false,
      text: '暂无门客',
    }),
  ]);

  declare pop_mask: Image;
  declare pop_box: Box;
  declare static_box: Box;
  declare btn_close: ButtonClickBounce;
  declare btn_sort: ButtonClickBounce;
  declare label_sort: Label;
  declare hero_panel: ScrollPanel;
  declare label_tips: Label;

  constructor() {
    super();
    this.createView(HeroEnterViewUI.uiView, { ...DIALOG_CLASSES, [ScrollPanel.RUNTIME]: ScrollPanel });
  }
}
