import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture } from './welfareNodes';

/** A scroll arrow of the strip, centred on its place; the right one is the left one mirrored. */
const arrow = (name: string, x: number, mirrored: boolean): UINode => ({
  type: 'Button',
  props: {
    var: name,
    skin: 'ui/welfare/btn_arrow.png',
    stateNum: 1,
    x,
    y: 187,
    width: 50,
    height: 90,
    anchorX: 0.5,
    anchorY: 0.5,
    alt: mirrored ? '向右' : '向左',
    ...(mirrored ? { scaleX: -1 } : {}),
  },
});

/**
 * The welfare hub: the header (the top 347 px) with the title, the strip of page buttons between
 * its two arrows and the close button; below it the body picture, over which the page chosen
 * lies as a screen of its own.
 */
export class WelfareViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, mouseEnabled: true },
    child: [
      picture('ui/welfare/img_body.jpg', 0, 348, 900, 1252, { var: 'img_body' }),
      picture('ui/welfare/img_header.png', 0, 0, 900, 347),
      picture('ui/welfare/img_title.png', 325, 10, 250, 60),
      {
        type: 'Panel',
        props: { var: 'btn_panel', runtime: HorizontalPanel.RUNTIME, x: 104, y: 78, width: 692, height: 251 },
      },
      arrow('left_btn', 47, false),
      arrow('right_btn', 854, true),
      bounceButton('btn_close', { x: 814, y: 6, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
    ],
  };

  declare img_body: Image;
  declare btn_panel: HorizontalPanel;
  declare left_btn: Button;
  declare right_btn: Button;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(WelfareViewUI.uiView, { ...DIALOG_CLASSES, [HorizontalPanel.RUNTIME]: HorizontalPanel });
  }
}
