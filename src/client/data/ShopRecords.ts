import { cell, int, intOrEmpty, itemId, lang, langList, type RecordType, record, res, text } from './RecordDef';

/** Records of activities, shops, VIP levels, recharge products, welfare buttons and miracles. */

/** `activity.json`: an activity; its id is the activity type. */
export const ActivityData = record('ActivityData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  /** Resource ids; 0 for none. */
  icon1: res.from('icon_1'),
  icon2: res.from('icon_2'),
  icon3: res.from('icon_3'),
  red_point_type: int,
});
export type ActivityData = RecordType<typeof ActivityData>;

/** `source_shop.json`: goods of an activity shop. */
export const ActivityShopData = record('ActivityShopData', {
  desc_id: lang,
  name_id: lang,
  icon: res,
  shop_id: int,
  jump_type: int,
  /** The activity id whose shop sells the goods. */
  shop_type: int,
  cost_id: int,
  /** A text naming a price column, or 0. */
  price_key: cell<string | number>(),
  source: int,
  goods_id: itemId,
});
export type ActivityShopData = RecordType<typeof ActivityShopData>;

/** `shop_info.json`: read by nothing; the shop screens take their goods from replies. */
export const ShopInfoData = record('ShopInfoData', {
  shop_id: int,
  goods_id: int,
  goods_type: int,
  vip_lv: int,
  shop_num: int,
  max_num: int,
  price: int,
  cost_id: int,
  cost_type: int,
});
export type ShopInfoData = RecordType<typeof ShopInfoData>;

/** `gift.json`: read by nothing. */
export const GiftData = record('GiftData', {
  id: intOrEmpty,
  name_id: intOrEmpty,
  type: intOrEmpty,
  close_time: text,
  cost_type: int,
  cost: int,
  vip_lv: int,
  max_num: int,
});
export type GiftData = RecordType<typeof GiftData>;

/** `vip.json`: a VIP level and the values of its privileges. */
export const VipData = record('VipData', {
  vip_lv: int.from('vip_id'),
  /** One line per privilege shown. */
  vip_desc_id: langList,
  vip_name_icon: res,
  vip_charge: int,
  vip_baby_rate_add: int,
  vip_visit_times_add: int,
  vip_visit_fixed_times: int,
  vip_visit_one_key: int,
  vip_love_times: int,
  vip_diamond_disaster_free_times: int,
  vip_baby_energy_add: int,
  vip_checkpoint_pass: int,
  vip_biz_lucky_times: int,
  vip_college_lucky_times: int,
  vip_hero_lucky_times: int,
  vip_baby_lucky_times: int,
  vip_worship_lucky_times: int,
  vip_wife_lucky_times: int,
  vip_affair_lucky_times: int,
  /** Daily and weekly gift of the level; 0 for none. */
  award_id_day: int.from('vip_daily_gift'),
  award_id_weekly: int.from('vip_weekly_gift'),
});
export type VipData = RecordType<typeof VipData>;

/** `recharge.json`: a recharge product; those of `type` 4 are also special offers. */
export const RechargeData = record('RechargeData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  desc_id2: lang.from('desc_id_2'),
  /** 1..9, the kind of product. */
  type: int,
  price: int,
  get_num: int,
  get_show_img: intOrEmpty.from('img_num'),
  icon: res,
  price_icon: int,
  diamond_price_icon: int,
  first_rate: int,
  pic: int,
});
export type RechargeData = RecordType<typeof RechargeData>;

/** `welfare.json`: a button of the welfare hub (both name fields spelled so). */
export const WelfareData = record('WelfareData', {
  welfare_id: int,
  welfare_neme_id: int,
  /** The button's title, shown as it stands. */
  welfare_neme: text,
  welfare_vip: int,
  welfare_tips: int,
  /** The page the button opens (spelled so). */
  welfare_tpye: int,
  welfare_pic: res,
  welfare_icon: res,
  /** The page's recharge product; 0 for none. */
  recharge_id: int,
  order: int,
});
export type WelfareData = RecordType<typeof WelfareData>;

/** `lucky.json`: a miracle effect (the description field is spelled so). */
export const MiracleData = record('MiracleData', {
  id: int,
  /** Carries %s for the daily count. */
  lucky_decs_id: lang,
  lucky_desc: text,
  lucky_name: text,
  lucky_desc2: text,
  lucky_icon: res,
  lucky_multiple: int,
  lucky_times: int,
});
export type MiracleData = RecordType<typeof MiracleData>;
