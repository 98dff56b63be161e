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

/** The bandit event: the urgent letter's front page beside the bandits' camp. */
export class BanditViewUI extends View {
  static readonly uiView: UINode = scoreEventView({
    pictures: ['ui/activity/digging/bandit_1.jpg', 'ui/activity/digging/bandit_2.jpg'],
    toolPage: 'beside',
    enter: 'ui/activity/digging/btn_activity.png',
    title: 'ui/activity/digging/title_bandit.png',
    shopCaption: '活动商店',
    extra: 'figure',
    heading: true,
  });
  declare BoxOrb1: Box;
  declare bg_img1: Image;
  declare bg_img2: Image;
  declare in_btn: Image;
  declare imt_role: Image;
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
  declare label_shop: Label;
  declare btn_close: ButtonClickBounce;
  declare box1: Box;
  declare label_7: Label;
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
    this.createView(BanditViewUI.uiView, ACTIVITY_CLASSES);
  }
}
