import {
  cell,
  int,
  intList,
  itemId,
  lang,
  langList,
  type RecordType,
  real,
  record,
  res,
  rewardId,
  text,
} from './RecordDef';

/** Records of wives, children, visits, fishing, the prisons, the yamen and the palace. */

/** `wife.json`: a wife template. */
export const WifeData = record('WifeData', {
  wife_id: int,
  wife_name_id: lang,
  wife_name_icon: res,
  wife_desc_id: lang,
  /** Her wife skill ids (six in every row). */
  wife_skill: intList,
  wife_origin: lang,
  wife_pic: res,
  wife_dress: res,
  wife_strip: res,
  wife_talk_id: lang,
  /** Story ids; 0 for none. */
  story_id: cell<readonly number[]>('story'),
  wife_head: res,
  wife_intimacy: int,
  wife_charm: int,
});
export type WifeData = RecordType<typeof WifeData>;

/** `wife_skill.json`: a wife skill; `val_type` 1 is a plain gain, any other a share. */
export const WifeSkillData = record('WifeSkillData', {
  skill_id: int,
  name_id: lang,
  skill_desc_id: lang,
  prop_type: int,
  val_rose: real,
  val_type: int,
  material: int,
  hero_id: cell<number | readonly number[]>('hero'),
  max: int,
  condition: int,
  type: int,
});
export type WifeSkillData = RecordType<typeof WifeSkillData>;

/** `baby.json`: a child aptitude grade. */
export const ChildData = record('ChildData', {
  id: int,
  quality_icon: res,
  nonage_man_icon: res,
  nonage_woman_icon: res,
  talk_baby_id: langList,
  talk_nonage_man_id: langList,
  talk_nonage_woman_id: langList,
  exp: int,
});
export type ChildData = RecordType<typeof ChildData>;

/** `iden.json`: a title a child's exam can give. */
export const ChildIdenData = record('ChildIdenData', {
  iden_id: int,
  type: int,
  cost: int,
  items: itemId,
  count: int,
  man_pic: res,
  woman_pic: res,
  man_head: res,
  woman_head: res,
  iden_name_id: lang,
});
export type ChildIdenData = RecordType<typeof ChildIdenData>;

/** `visit.json`: a place of the visit map. */
export const VisitData = record('VisitData', {
  id: int,
  build_name_id: int,
  /** Who can be met there (`VisitEventData` ids). */
  people_id: intList,
  build_name_icon: res,
});
export type VisitData = RecordType<typeof VisitData>;

/** `visit_event.json`: a person met on visits. */
export const VisitEventData = record('VisitEventData', {
  id: int,
  people_name_id: lang,
  people_iden_id: lang,
  people_desc_id: lang,
  people_talk_id: lang,
  people_from_id: lang,
  people_pic: res,
  people_type: int,
  /** The wife id of a person who becomes a wife; 0 for others. */
  award_id: int,
  favorability: int,
});
export type VisitEventData = RecordType<typeof VisitEventData>;

/** `fishing.json`: a fishing outcome; those of `type` 0 stay out of the reward preview. */
export const FishingData = record('FishingData', {
  id: int,
  event_name: text.from('event'),
  type: int,
  reward: rewardId,
  hero: int,
  rate: int,
  talk: int,
});
export type FishingData = RecordType<typeof FishingData>;

/** `prison.json`: a prisoner. */
export const PrisonData = record('PrisonData', {
  prison_id: int,
  prison_name_id: lang,
  prison_desc_id: lang,
  prison_chat_id: langList,
  prison_pic: res,
  prison_icon: res,
  prison_head: res,
  prison_punish_cost: int,
  /** The education limit: a number, or a text as the table writes it (the death-row row's "无"). */
  prison_punish_max: cell<number | string>(),
  prison_award_desc_id: lang,
  /** 1 for a prisoner whose health never runs out. */
  prison_is_deadman: int,
});
export type PrisonData = RecordType<typeof PrisonData>;

/** `woman_prisoner_pos.json`: a pose of the women's prison. */
export const PrisonWPoseData = record('PrisonWPoseData', {
  hit_order: intList,
  icon: res,
  title: res,
  woman_prisoner_bg: res,
  id: int,
  notice: int,
  notice_content: int,
  pos_id: int,
  pos_reward_id: int,
  pos_name: text,
  unlock_dialogue_id: lang,
});
export type PrisonWPoseData = RecordType<typeof PrisonWPoseData>;

/** `office.json`: a temporary yamen bonus. */
export const PvpSkillData = record('PvpSkillData', {
  office_id: int,
  office_name_id: lang,
  /** Its %s is filled with `office_skill_add`. */
  office_desc_id: lang,
  office_skill_add: int,
  office_add_type: int,
  /** 1: priced in skill points; any other: in yuanbao. */
  office_cost_type: int,
  office_cost_num: int,
  icon: res,
});
export type PvpSkillData = RecordType<typeof PvpSkillData>;

/** `palace.json`: a title hall of the palace. */
export const PalaceData = record('PalaceData', {
  palace_id: int,
  /** The title's name, shown as it stands. */
  palace_name: text,
  palace_name_icon: res,
  palace_title_icon: res,
  palace_people_icon: res,
  palace_designation_icon: res,
  palace_title_name: text,
  /** 0: the holder is drawn in the clothes of the holder's rank; else in the title's figure. */
  show: int,
  level: int,
  /** The holder's chat bubble; 0 for none. */
  chat_bg: res,
  palace_talk: cell<number | string>(),
  palace_name_id: lang,
});
export type PalaceData = RecordType<typeof PalaceData>;
