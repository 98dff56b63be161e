import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { View } from '../../../engine/ui/View';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';
import { activityType } from '../../common/GameEnum';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { type ResGroupName, resName } from '../../manage/ResourceGroups';

/** What tells the two score events apart. */
export interface EventSetting {
  readonly type: number;
  readonly group: ResGroupName;
  /** The slide to the tool page: the sliding box's coordinate and where it goes. */
  readonly slide: { readonly prop: 'x' | 'y'; readonly to: number };
  readonly instruction: number;
  readonly story: number;
  /** The event's own tools: a tool of the other event is never chosen here. */
  readonly tools: readonly number[];
  readonly bandit: boolean;
}

export const DIGGING: EventSetting = {
  type: activityType.DIGGING,
  group: resName.DiggingRes,
  slide: { prop: 'y', to: -1600 },
  instruction: 944,
  story: 943,
  tools: [70122, 70123, 70124, 70125],
  bandit: false,
};

export const BANDIT: EventSetting = {
  type: activityType.BANDIT,
  group: resName.BanditRes,
  slide: { prop: 'x', to: -900 },
  instruction: 934,
  story: 938,
  tools: [70194, 70195, 70196, 70197],
  bandit: true,
};

/** The controls both events' layouts hold. */
export interface ScoreEventParts extends View {
  BoxOrb1: Box;
  in_btn: Image;
  prop: Box;
  img_icon: Image;
  label_num: Label;
  noProp_img: Image;
  use_btn: ButtonClickBounce;
  label_1: Label;
  effect_wabao: Sprite;
  btn_shop: ButtonClickBounce;
  btn_close: ButtonClickBounce;
  box1: Box;
  label_6: Label;
  countName_label: Label;
  countDown_label: Label;
  exchange_btn: ButtonClickBounce;
  label_4: Label;
  rank_btn: ButtonClickBounce;
  label_5: Label;
  box2: Box;
  rank_panel: ScrollPanel;
  rank_label: Label;
  name_label: Label;
  des_label: Label;
  num_label: Label;
  label_8: Label;
  award_btn: ButtonClickBounce;
  label_3: Label;
  label_2: Label;
  /** The digging event's treasure effect point. */
  effect_baozang?: Sprite;
  /** The bandit event's figure and the heading over its story. */
  imt_role?: Image;
  label_7?: Label;
}
