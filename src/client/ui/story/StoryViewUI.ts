/*
 * Lays out a full-screen 900 by 1600 dialogue scene as static data and builds it when a view is
 * constructed. Nodes with a var are the ones other code fills through the declared fields; the
 * rest is fixed art. Child order is paint order, so the background, the figures, the dialogue art
 * and the text stack from back to front.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';

/**
 * Sets no var, so a picture made here has no field to reach it by; pictures that change later are
 * written out as full nodes instead.
 */
const picture = (skin: string, x: number, y: number, width: number, height: number): UINode => ({
  type: 'Image',
  props: { skin, x, y, width, height },
});

/**
 * The story player: an opaque black ground, the line's background, the speaker (the player's own
 * figure or another picture), the dialogue box with the go-on arrow, the speaker's name and the
 * line. The whole view is one cached picture, redrawn when a label or picture inside changes.
 */
export class StoryViewUI extends View {
  /**
   * The figure stands on its bottom centre: at scale 0.9 it is 540 by 810 and spans y 434 to 1244,
   * so the dialogue art, drawn later from y 1140, covers its lowest 104 units.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600, cacheAs: 'bitmap' },
    child: [
      picture('ui/common/black100%.png', 0, 0, 900, 1600),
      { type: 'Image', props: { var: 'img_bg', x: 0, y: 0, width: 900, height: 1600 } },
      {
        type: 'Box',
        props: { var: 'player_box', x: 450, y: 759, width: 603, height: 963, anchorX: 0.5, anchorY: 0.5 },
        child: [
          {
            type: 'Image',
            props: { var: 'img_player_head', x: 308, y: 250, width: 220, height: 220, anchorX: 0.5, anchorY: 0.5 },
          },
          {
            type: 'Image',
            props: { var: 'img_player_clothes', x: 295, y: 917, width: 560, height: 700, anchorX: 0.5, anchorY: 1 },
          },
        ],
      },
      {
        type: 'Image',
        props: {
          var: 'img_figure',
          x: 450,
          y: 1244,
          width: 600,
          height: 900,
          anchorX: 0.5,
          anchorY: 1,
          scaleX: 0.9,
          scaleY: 0.9,
        },
      },
      picture('ui/common/dt_img.png', 0, 1140, 900, 460),
      picture('ui/common/bg_dibu02.png', 28, 1198, 844, 358),
      {
        type: 'Image',
        props: { var: 'img_arrows', skin: 'ui/common/img_arrows.png', x: 834, y: 1521, width: 36, height: 30 },
      },
      {
        type: 'Label',
        props: { var: 'label_figure_name', x: 50, y: 1228, width: 502, height: 36, fontSize: 29, color: '#ffffff' },
      },
      {
        type: 'Label',
        props: {
          var: 'label_story_content',
          x: 50,
          y: 1286,
          width: 804,
          height: 230,
          fontSize: 29,
          color: '#ffffff',
          wordWrap: true,
          leading: 10,
        },
      },
    ],
  };

  /**
   * These fields are types alone and emit no code, so each name has to match a var in the layout;
   * the compiler does not notice when one of the two is renamed.
   */
  declare img_bg: Image;
  declare player_box: Box;
  declare img_player_head: Image;
  declare img_player_clothes: Image;
  declare img_figure: Image;
  declare img_arrows: Image;
  declare label_figure_name: Label;
  declare label_story_content: Label;

  constructor() {
    super();
    this.createView(StoryViewUI.uiView);
  }
}
