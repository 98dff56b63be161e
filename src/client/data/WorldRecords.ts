import {
  cell,
  int,
  intList,
  intOrEmpty,
  itemId,
  lang,
  langList,
  leadInt,
  type RecordType,
  real,
  record,
  res,
  rewardId,
  text,
} from './RecordDef';

/**
 * Records of the alliance, the world boss, the academy rooms, decorations, trade, the world city,
 * hero bonds and wife travel.
 */

/** `alliance.json`: an alliance level. */
export const LeagueData = record('LeagueData', {
  id: int,
  exp: int,
  max_people: int,
  deputy_leader_num: int,
  elite_num: int,
  max_build: int,
});
export type LeagueData = RecordType<typeof LeagueData>;

/** `build.json`: a contribution or attendance option. */
export const BuildData = record('BuildData', {
  id: int,
  name_id: lang,
  /** Shown as it stands in the alliance log. */
  name: text,
  item_id: int,
  type: int,
  num: int,
  reward: cell<number | string>('reward'),
  icon: res,
  func_type: int,
});
export type BuildData = RecordType<typeof BuildData>;

/** `alliance_combat.json`: an alliance boss stage. */
export const LeagueCombatData = record('LeagueCombatData', {
  id: int,
  name: text,
  boss_blood: int,
  contribute: int,
  alliance_exp: int,
  alliance_cost: int,
  gold_cost: int,
  icon: res,
  /** The boss's figure, handed to the fight as the enemy model. */
  pic: res,
});
export type LeagueCombatData = RecordType<typeof LeagueCombatData>;

/** `world_boss_res.json`: the boss of a day (`id` equals `day`). */
export const WorldBossData = record('WorldBossData', {
  day: int,
  id: int,
  name_id: lang,
  icon: res.from('res_id'),
  talk: langList.or([]),
});
export type WorldBossData = RecordType<typeof WorldBossData>;

/** `instance_zones.json`: an enemy of the world-boss instance. */
export const InstanceZonesData = record('InstanceZonesData', {
  id: int,
  name_id: lang,
  icon: res,
  hp: int,
  score: int,
  talk: langList.or([]),
});
export type InstanceZonesData = RecordType<typeof InstanceZonesData>;

/** `national.json`: a grade of the Hanlin academy. */
export const NationalData = record('NationalData', {
  lv: int,
  exp: int,
  create_id: itemId,
  protect_id: itemId,
  talk1: langList,
  talk2: langList,
  talk3: langList,
});
export type NationalData = RecordType<typeof NationalData>;

/** `national_book.json`: a book grade. */
export const NationalBookData = record('NationalBookData', {
  lv: int,
  exp: int,
  talent_id: int,
  talent_lv: int,
});
export type NationalBookData = RecordType<typeof NationalBookData>;

/** `trim.json`: one level of a mansion decoration, with the cost of the next. */
export const TrimData = record('TrimData', {
  id: int,
  nameId: lang.from('name_id'),
  type: int,
  level: int,
  upItemId: int.from('items'),
  upItemType: int.from('items_type'),
  upItemNum: int.from('count'),
  /** Fills the %s of the description. */
  attributeCount: real.from('attribute_count'),
  descId: lang.from('desc_id'),
  iconId: res.from('icon_id'),
});
export type TrimData = RecordType<typeof TrimData>;

/** `transaction.json`: one level of a trade area; every field is a leading whole number. */
export const TransactionData = record('TransactionData', {
  id: int.map(leadInt),
  level: int.map(leadInt),
  nameId: lang.from('name_id').map(leadInt),
  intel: int.map(leadInt),
  money: int.map(leadInt),
  // The country's reward group is the server's: no table of the client holds it.
  rewardId: int.from('reward').map(leadInt),
});
export type TransactionData = RecordType<typeof TransactionData>;

/** `war_city.json`: a city of the world map. */
export const WorldCityData = record('WorldCityData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  level: int,
  type: int,
  garrison_id: int.from('station'),
  force: int.from('city_force'),
  pol: int.from('city_pol'),
  biz: int.from('city_biz'),
  agro: int.from('city_agro'),
  garrison_value: int.from('troops'),
  /** The reward type of what the city yields, and its amount. */
  output_type: int,
  output_value: int,
  occupy_time: int,
  protect_time: int,
  reward_id: rewardId,
  icon_id: cell<number | ''>('res').from('icon'),
  /** The city's place on the map, a two-number list as the file has it. */
  pos: intList.from('position'),
});
export type WorldCityData = RecordType<typeof WorldCityData>;

/** `station.json`: the garrison of a city. */
export const GarrisonData = record('GarrisonData', {
  id: int,
  /** Five hero ids. */
  hero_id: cell<readonly number[]>('hero').from('hero'),
  /** One capture chance per hero. */
  capture_odds: intList.from('captive_rate'),
  force: int,
  pol: int,
  biz: int,
  agro: int,
});
export type GarrisonData = RecordType<typeof GarrisonData>;

/** `fetter.json`: a hero bond. */
export const FetterData = record('FetterData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  hero_id: cell<readonly number[]>('hero'),
  fetter_type: int,
  target_type: int,
  target_id: cell<number | readonly number[]>(),
  add_type: int,
  add_value: real,
  order: int,
  /** Strength of the screen shake when the bond shows in a fight. */
  shock: int,
});
export type FetterData = RecordType<typeof FetterData>;

/** `wife_visit.json`: a wife-travel map. */
export const HaremMapData = record('HaremMapData', {
  map_id: int,
  place_name_id: lang,
  /** The map's name, shown as it stands. */
  place_name_desc: text,
  build_name_icon: res,
  place_event_id: intList,
  place_event_rate: intList,
  place_event_yuanbao_rate: intList,
  special_event: int,
  illustrated_handbook: int,
});
export type HaremMapData = RecordType<typeof HaremMapData>;

/** `wife_event.json`: a wife-travel event. */
export const HaremEventData = record('HaremEventData', {
  event_desc: text,
  event_name: text,
  need_wife_name: text,
  people_talk: text,
  follow_talk: text,
  event_desc_id: lang,
  event_name_id: lang,
  people_talk_id: lang,
  event_id: int,
  event_type_id: int,
  need_desc_id: cell<number | ''>('lang'),
  need_wife_name_id: cell<number | ''>('lang'),
  follow_talk_id: cell<number | ''>('lang'),
  need_wife_id: cell<number | readonly number[] | ''>(),
  need_intimacy: intOrEmpty,
  people_pic: res,
  background_id: res,
  event_level: int,
  reward_id: int,
});
export type HaremEventData = RecordType<typeof HaremEventData>;

/** `wife_battle.json`: a wave of a wife-travel fight, belonging to the event `event_id`. */
export const HaremBattleData = record('HaremBattleData', {
  chat_id: langList,
  enemy_force: intOrEmpty,
  enemy_soldier: int,
  enemy_model_id: res,
  head_id: res,
  enemy_name: text,
  event_name: text,
  enemy_name_id: lang,
  event_name_id: lang,
  event_id: int,
  wave_bg: cell<number | ''>('res'),
  /** The attribute the fight compares: 1 force, 2 politics, 3 business, 4 farming. */
  type_value: int,
});
export type HaremBattleData = RecordType<typeof HaremBattleData>;
