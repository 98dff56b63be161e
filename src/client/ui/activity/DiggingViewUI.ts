import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { ACTIVITY_CLASSES } from './activityNodes';
import { scoreEventView } from './scoreEventNodes';

/** The digging event: the treasure map's front page above the dig below it. */
export class DiggingViewUI extends View {
  static readonly uiView: UINode = scoreEventView({
    pictures: ['ui/activity/digging/digBg.jpg', 'ui/activity/digging/digBottom.jpg'],
    toolPage: 'below',
    enter: 'ui/activity/digging/goin.png',
    title: 'ui/activity/digging/title_digging.png',
    extra: 'effect',
    heading: false,
  });
  declare BoxOrb1: Box;
  declare bg_img1: Image;
  declare bg_img2: Image;
  declare in_btn: Image;
  declare effect_baozang: Sprite;
  declare prop: Box;
  declare img_quality: Image;
  declare img_icon: Image;
  declare label_name: Label;
  declare label_num: Label;
  declare noProp_img: Image;
  declare use_btn: ButtonClickBounce;
  declare label_1: Label;
  declare effect_wabao: Sprite;
  declare static_box: Box;
  declare btn_shop: ButtonClickBounce;
  declare btn_close: ButtonClickBounce;
  declare box1: Box;
  declare label_6: Label;
  declare countName_label: Label;
  declare countDown_label: Label;
  declare exchange_btn: ButtonClickBounce;
  declare label_4: Label;
  declare rank_btn: ButtonClickBounce;
  declare label_5: Label;
  declare box2: Box;
  declare rank_panel: ScrollPanel;
  declare all_label: Box;
  declare rank_label: Label;
  declare name_label: Label;
  declare des_label: Label;
  declare num_label: Label;
  declare label_8: Label;
  declare award_btn: ButtonClickBounce;
  declare label_3: Label;
  declare label_2: Label;

  constructor() {
    super();
    this.createView(DiggingViewUI.uiView, ACTIVITY_CLASSES);
  }
}
