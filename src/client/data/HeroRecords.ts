import {
  asNumber,
  cell,
  fixed,
  heroId,
  int,
  intList,
  intOrEmpty,
  itemId,
  lang,
  langList,
  nonZero,
  type Point,
  type RecordType,
  real,
  record,
  res,
  rewardId,
  toPoint,
} from './RecordDef';

/** Records of heroes, levels, the campaign, items, official ranks, affairs and the city. */

/** Category of a hero: one of 0..4, or two of them. */
export type HeroSort = number | readonly number[];

/** `hero.json`: a hero template. */
export const HeroData = record('HeroData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  quality: int,
  sort: cell<HeroSort>(),
  force: int,
  pol: int,
  biz: int,
  agro: int,
  talent: intList,
  skill: intList,
  icon: res,
  hero_bg: res,
  /** Two badge resource ids; 0 for none. */
  sort_id: cell<readonly number[]>('res'),
  story_id: cell<number | readonly number[]>('story'),
  talk: langList,
  fishing_talk: langList.from('fish_talk'),
  groupId: int.from('group_id'),
  /** One bond, several, or the empty text for none. */
  fetter_id: cell<number | readonly number[] | ''>(),
});
export type HeroData = RecordType<typeof HeroData>;

/** `level_prop.json`: costs and thresholds of one level; the empty text is no value. */
export const LevelPropData = record('LevelPropData', {
  level: int,
  hero_exp: int,
  hero_skill_cost: int,
  hero_seat: intOrEmpty,
  hero_friends_seat: intOrEmpty,
  player_level: intOrEmpty,
  baby_place: intOrEmpty,
  wife_skill_cost_1: intOrEmpty,
  wife_skill_cost_2: intOrEmpty,
  wife_skill_cost_3: intOrEmpty,
  wife_skill_cost_4: intOrEmpty,
  wife_skill_cost_5: intOrEmpty,
  wife_skill_cost_6: intOrEmpty,
  relieve_common_cost: int,
  relieve_diamond_cost: int,
  /** Only the first levels carry a visit price. */
  visit_cost: int.optional(),
});
export type LevelPropData = RecordType<typeof LevelPropData>;

/** `talent.json`: a hero aptitude; `type` 1..4 is force, politics, business, farming. */
export const TalentData = record('TalentData', {
  id: int,
  name_id: lang,
  type: int,
  type_id: lang,
  val: int,
  val_add: int,
  cost_id: itemId,
  cost_num: int,
  show_prob: int,
  level_up_cost: int,
  icon: res,
  star_icon: res,
});
export type TalentData = RecordType<typeof TalentData>;

/**
 * The skill value as the tables mean it: scaled up, then down again in double precision, so a
 * value such as 0.35 comes out as the same double readers compare against.
 */
function skillValue(v: unknown): number | undefined {
  const n = asNumber(v);
  return n === undefined ? undefined : (n * 10000000) / 10000000;
}

/** `skill.json`: a hero skill. */
export const SkillData = record('SkillData', {
  id: int,
  name_id: lang,
  type_id: lang,
  skill_type: int,
  lv: int,
  max: int,
  val: real.map(skillValue),
  icon: res,
});
export type SkillData = RecordType<typeof SkillData>;

/** `hero_officer.json`: a hero nobility rank (the name field is spelled so). */
export const HeroOfficerData = record('HeroOfficerData', {
  id: int,
  lv: int,
  neme_id: lang,
  /** 0, or the item ids the rank takes. */
  item_id: cell<number | readonly number[]>('item'),
  item_num: cell<number | readonly number[]>(),
  icon: res,
  hero_bg: res,
  hero_img: res,
});
export type HeroOfficerData = RecordType<typeof HeroOfficerData>;

/** `everydayhero.json`: the hero of the day. */
export const EverydayHero = record('EverydayHero', {
  id: int,
  heroIdlist: cell<number | readonly number[]>('hero').from('hero_id'),
  icon_id: res.from('pic'),
});
export type EverydayHero = RecordType<typeof EverydayHero>;

/** `hero_exchange.json`: a hero-exchange offer. */
export const HeroExchangeData = record('HeroExchangeData', {
  id: int,
  hero_id: heroId,
  exchange_type: int,
  cost_type: int,
  cost_id: int,
  cost_num: int.from('num'),
  reward_id: rewardId.from('reward'),
  cost_icon: res,
  bg_icon: res.from('bg'),
  hero_explain: res,
  title_icon: res.from('title'),
  talen_list: res,
  talen_num: res,
  talent: cell<readonly number[] | ''>(),
  /** Taken only when the cell holds something; 6 otherwise. */
  type: int.when(nonZero).or(6),
});
export type HeroExchangeData = RecordType<typeof HeroExchangeData>;

/** `chapter.json`: one wave of a campaign stage. */
export const ChapterData = record('ChapterData', {
  chapter_id: int,
  chapter_name_id: lang,
  level_id: int.from('chapter_lv_id'),
  level_lv_name_id: lang.from('chapter_lv_name_id'),
  wave_id: int,
  /** 1 an ordinary stage, 2 a boss stage. */
  level_type: int,
  level_point: cell<Point | undefined>().map(toPoint),
  enemy_name_id: lang,
  enemy_model_id: res,
  enemy_force: int,
  enemy_soldier: int,
  polt_id: cell<readonly number[]>('story'),
  chat_id: langList,
  head_id: res,
  chapter_bg: res,
  wave_bg: cell<number | ''>('res'),
  chapter_lv_name_id: lang,
  /**
   * The attribute the fight compares. The campaign always compares force: the file's column of
   * this name is not read.
   */
  type_value: fixed(1),
});
export type ChapterData = RecordType<typeof ChapterData>;

/** `goodsinfo.json`: an item. */
export const GoodsinfoData = record('GoodsinfoData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  origin_id: lang.from('desc2_id'),
  quality: int,
  class: int,
  use_type: int,
  prop_type: int,
  pile: int,
  icon: res,
  compose_cost: int,
  compose_id: int,
  /** Non-zero for items that can be compounded. */
  compose: int,
  /** 0, or the material item ids (a material id 0 is no material). */
  new_goods_id: cell<number | readonly number[]>('item'),
  new_goods_num: cell<number | readonly number[]>(),
  is_flash: int.when(nonZero).or(0),
  /** 1 for items that can be bought on the spot when short. */
  buy_type: int.from('buy').when(nonZero).or(0),
  buy_num: int.when(nonZero).or(0),
});
export type GoodsinfoData = RecordType<typeof GoodsinfoData>;

/** `player_level.json`: an official rank. */
export const PlayerLevelData = record('PlayerLevelData', {
  level: int,
  level_name_id: lang,
  level_desc_id: lang,
  level_times: int,
  affair_times: int,
  level_clothes: res,
  access_desc_id: lang,
  level_reward_name_id: lang,
  level_salary: int,
});
export type PlayerLevelData = RecordType<typeof PlayerLevelData>;

/** `affair.json`: a political affair and its two answers. */
export const AffairData = record('AffairData', {
  id: int,
  type: int,
  desc_id: lang,
  desc1_id: lang,
  desc2_id: lang,
  bg: res,
});
export type AffairData = RecordType<typeof AffairData>;

/** `city.json`: a building of the city scene and its unlock condition. */
export const CityData = record('CityData', {
  city_id: int,
  city_desc_id: lang,
  city_type: int,
  value: int,
});
export type CityData = RecordType<typeof CityData>;
