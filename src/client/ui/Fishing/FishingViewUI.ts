import { MovieClip } from '../../../engine/ui/Animation';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { BoxClickBounce } from '../../game/BoxClickBounce';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { bounceButton, DIALOG_CLASSES } from '../common/dialogNodes';
import { picture, text } from '../main/mainNodes';

/** A fish circling in the water, at 1.2 times its size. */
const fish = (x: number, y: number): UINode => ({
  type: 'MovieClip',
  props: { skin: 'flash/effect/effect_yu.swf', x, y, scaleX: 1.2, scaleY: 1.2, autoPlay: true, loop: true },
});

/**
 * The fishing stand: the water with its fish, the chosen hero standing on the jetty (anchored at
 * the feet, drawn at 0.8, behind the jetty's front), the hero's name and type on the stand's box,
 * which a tap opens the picker from, the two fishing buttons (hidden until a hero stands there),
 * the catch preview and the way out.
 */
export class FishingViewUI extends View {
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 900, height: 1600 },
    child: [
      picture('ui/Fishing/fishing_bg.jpg', 0, 0, 900, 1600),
      fish(120, 1180),
      fish(560, 1290),
      fish(300, 1430),
      picture('', 450, 1080, 600, 900, { var: 'img_hero_bg', anchorX: 0.5, anchorY: 1, scaleX: 0.8, scaleY: 0.8 }),
      picture('ui/Fishing/zd.png', 150, 980, 600, 220),
      picture('ui/Fishing/title.png', 270, 40, 360, 110),
      {
        type: 'Box',
        props: { var: 'hero_box', runtime: BoxClickBounce.RUNTIME, x: 235, y: 540, width: 430, height: 500 },
        child: [
          picture('ui/Fishing/img_bg_gerenxinxi.png', 15, 20, 400, 130),
          text(35, 36, 28, { var: 'label_hero_name', width: 360, text: '' }),
          text(35, 96, 26, { var: 'label_prop', width: 360, text: '' }),
          text(0, 450, 26, { var: 'label_1', width: 430, align: 'center', color: '#fff3c4' }),
        ],
      },
      bounceButton('btn_fishing', {
        x: 140,
        y: 1360,
        width: 260,
        height: 100,
        skin: 'ui/Fishing/btn_diaoyu.png',
        props: { visible: false },
      }),
      bounceButton('btn_onkey', {
        x: 500,
        y: 1360,
        width: 260,
        height: 100,
        skin: 'ui/Fishing/btn_yijian.png',
        props: { visible: false },
      }),
      bounceButton('btn_award', { x: 40, y: 190, width: 110, height: 110, skin: 'ui/Fishing/btn_jiangli.png' }),
      bounceButton('btn_close', { x: 800, y: 30, width: 76, height: 76, skin: 'ui/common/btn_close.png' }),
    ],
  };

  declare img_hero_bg: Image;
  declare hero_box: BoxClickBounce;
  declare label_hero_name: Label;
  declare label_prop: Label;
  declare label_1: Label;
  declare btn_fishing: ButtonClickBounce;
  declare btn_onkey: ButtonClickBounce;
  declare btn_award: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;

  constructor() {
    super();
    this.createView(FishingViewUI.uiView, {
      ...DIALOG_CLASSES,
      [BoxClickBounce.RUNTIME]: BoxClickBounce,
      MovieClip,
    });
  }
}
