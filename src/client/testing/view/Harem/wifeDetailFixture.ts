import type { UserWifeData } from '../../../data/PlayerRecords';
import { type PlayerRun, startPlayer } from '../../playerFixture';

/**
 * Test fixture of the wife detail, gifts, skills and the wife picker: three wife templates (wife
 * 1 with six skills), two gift items and one item of another use, heroes 1 to 5, a few skill cost
 * rows, the greeting rate 10 and one travel event, over the player's fixture. Texts name their
 * language ids ("L1208"), but for wife 3's long description.
 */

const LANG_IDS = [
  4, 20, 22, 130, 134, 183, 726, 727, 902, 906, 907, 908, 909, 999, 1006, 1007, 1208, 1209, 1210, 1211, 1212, 1213,
  1214, 1215, 1216, 1217, 4001, 103000, 103001,
];

/** Wife n: name 500n, description 510n, talk 520n, name picture 60n, dress 61n, head 62n. */
const wifeRow = (wife_id: number, wife_skill: number[]) => ({
  wife_id,
  wife_name_id: 5000 + wife_id,
  wife_desc_id: 5100 + wife_id,
  wife_talk_id: 5200 + wife_id,
  wife_name_icon: 600 + wife_id,
  wife_dress: 610 + wife_id,
  wife_head: 620 + wife_id,
  wife_skill,
  story_id: [0],
});

const skill = (skill_id: number, fields: Record<string, unknown>) => ({
  skill_id,
  name_id: 7000 + skill_id,
  skill_desc_id: 103001,
  prop_type: 1,
  val_rose: 200,
  val_type: 1,
  material: 1,
  hero_id: 1,
  max: 100,
  condition: 10 * (skill_id - 10),
  type: 1,
  ...fields,
});

/** Cost of raising a skill of kind k to level `level`: level × 10 + k (row 101 holds none). */
const costRow = (level: number) => {
  const row: Record<string, unknown> = { level };
  for (let k = 1; k <= 6; k++) row[`wife_skill_cost_${k}`] = level > 100 ? '' : level * 10 + k;
  return row;
};

const WIFE_TABLES = {
  'language.json': [
    ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
    ...[1, 2, 3].flatMap((n) => [5000, 5200].map((base) => ({ id: base + n, zh: `L${base + n}` }))),
    // The descriptions: wife 3's runs over several lines.
    { id: 5101, zh: 'L5101' },
    { id: 5102, zh: 'L5102' },
    { id: 5103, zh: '苏婉清温婉贤淑。'.repeat(12) },
    ...[11, 12, 13, 14, 15, 16].map((id) => ({ id: 7000 + id, zh: `L${7000 + id}` })),
    ...[1, 2, 3, 4, 5].map((id) => ({ id: 8000 + id, zh: `H${id}` })),
    { id: 9001, zh: 'L9001' },
    { id: 9002, zh: 'L9002' },
    { id: 9101, zh: 'L9101' },
  ],
  'resource.json': [1, 2, 3].flatMap((n) => [
    { res_id: 600 + n, str_resource_name: `ui/harem/name_${n}.png` },
    { res_id: 610 + n, str_resource_name: `ui/harem/dress_${n}.png` },
    { res_id: 620 + n, str_resource_name: `ui/harem/head_${n}.png` },
  ]),
  'wife.json': [wifeRow(1, [11, 12, 13, 14, 15, 16]), wifeRow(2, []), wifeRow(3, [])],
  // 11 flat 200, 12 a share of 0.3, 13 a share of 0.5 on kind 2, 14 five heroes, 15 a list with
  // a 0, 16 paid in yuanbao on kind 3.
  'wife_skill.json': [
    skill(11, {}),
    skill(12, { val_rose: 0.3, val_type: 2 }),
    skill(13, { val_rose: 0.5, val_type: 2, type: 2 }),
    skill(14, { hero_id: [1, 2, 3, 4, 5], skill_desc_id: 103000 }),
    skill(15, { hero_id: [2, 0, 3] }),
    skill(16, { material: 2, type: 3 }),
  ],
  'level_prop.json': [1, 2, 3, 4, 5, 6, 99, 100, 101].map(costRow),
  'hero.json': [1, 2, 3, 4, 5].map((id) => ({ id, name_id: 8000 + id })),
  'goodsinfo.json': [
    { id: 70033, name_id: 9001, desc_id: 9101, quality: 4, use_type: 5 },
    { id: 1, name_id: 9002, desc_id: 9002, quality: 2, use_type: 2 },
    { id: 70034, name_id: 9002, desc_id: 9002, quality: 4, use_type: 5 },
  ],
  'sys_cfg.json': [{ key: 'hello_cost_rate', value: 10 }],
  'wife_event.json': [{ event_id: 141001, need_wife_name_id: 5002, need_desc_id: 9101, event_level: 1 }],
};

/** An owned wife's record: her numbers, and her unlocked skills by id. */
export function wife(wife_id: number, more: Partial<UserWifeData> = {}): UserWifeData {
  return { wife_id, intimacy: 3, charm: 4, baby: 1, exp: 50, skill: {}, ...more } as UserWifeData;
}

export interface WifeRun extends PlayerRun {
  /** The store's owned wives become these (its own list, as a 9001 reply makes it). */
  own(...wives: UserWifeData[]): UserWifeData[];
  /** The player holds these goods: [goods id, count]. */
  hold(...goods: [number, number][]): void;
  /** Push 9003 of these records. */
  push9003(...wives: UserWifeData[]): void;
}

/** A fresh run over the fixture's tables; the player has `diamond` yuanbao (60 unless given). */
export function startWives(role: Record<string, unknown> = {}): WifeRun {
  const run = startPlayer(role, { tables: WIFE_TABLES });
  const own = (...wives: UserWifeData[]) => {
    run.data.initWifeListData({ data: { list: wives } });
    return run.data.wifeData ?? [];
  };
  const hold = (...goods: [number, number][]) =>
    run.data.initGoodsListData({ data: goods.map(([goods_id, num]) => ({ goods_id, num })) });
  const push9003 = (...wives: UserWifeData[]) => run.data.updataWifeData({ data: wives });
  return Object.assign(run, { own, hold, push9003 });
}
