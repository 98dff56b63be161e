import {
  cell,
  computed,
  fixed,
  int,
  lang,
  leadInt,
  nonZero,
  type RecordType,
  type Row,
  record,
  res,
  toNum,
} from './RecordDef';

/** Records whose loaders compute: reward slots and halo levels. */

/** One slot of a reward row: what is given, its reward type, its amount and its weight. */
export interface RewardEntry {
  /** The item, hero or other thing given; 0 when the row has no id for the slot. */
  readonly id: unknown;
  /** The reward type code (1 item, 2 silver, 3 yuanbao, 6 hero...). */
  readonly type: unknown;
  /** As the file has it: an integer (negative in some rows), a two-integer range, or a text. */
  readonly num: unknown;
  readonly odds: unknown;
}

/**
 * A row's slots that hold a reward: every slot K from 1 to `count` whose `type`K cell holds
 * something other than 0 or the empty text, in slot order. A slot left empty inside the range is
 * passed over; the slots after it still count.
 */
function rewardSlots(row: Row): RewardEntry[] {
  const count = toNum(row.count);
  const out: RewardEntry[] = [];
  // A corrupt count cannot keep the loader spinning: no row of the table has nearly this many slots.
  const last = Math.min(count, 1000);
  for (let k = 1; k <= last; k++) {
    const keys = slotKeys(k);
    const type = row[keys.type];
    if (!nonZero(type)) continue;
    const id = row[keys.id];
    out.push({ id: id === undefined ? 0 : id, type, num: row[keys.count], odds: row[keys.prob] });
  }
  return out;
}

/** The column names of reward slot K, made once per slot number. */
interface SlotKeys {
  readonly type: string;
  readonly id: string;
  readonly count: string;
  readonly prob: string;
}
const SLOT_KEYS: SlotKeys[] = [];
function slotKeys(k: number): SlotKeys {
  let keys = SLOT_KEYS[k];
  if (!keys) {
    keys = { type: `type${k}`, id: `id${k}`, count: `count${k}`, prob: `prob${k}` };
    SLOT_KEYS[k] = keys;
  }
  return keys;
}

/** `rewards.json`: a reward and its slots; other tables name it by `id`. */
export const RewardData = record('RewardData', {
  id: cell<number>().map(toNum),
  /** How many slots the row uses. */
  count: cell<number>().map(toNum),
  drop_type: cell<number>().from('type').map(toNum),
  drop_num: cell<number>().from('num').map(toNum),
  rewards: computed(rewardSlots).or(() => []),
});
export type RewardData = RecordType<typeof RewardData>;

const whole = int.map(leadInt);

/**
 * `buff.json`: one level of a halo. The loader makes one record per level from 0 to `max` of
 * each row, filling `level` and `val`; the file's own `lv` column is not read.
 */
export const BuffData = record('BuffData', {
  id: whole,
  nameId: lang.from('name_id').map(leadInt),
  /** Its %s is filled with the value as a percentage. */
  descId: lang.from('type_id').map(leadInt),
  /** 1 force, 2 politics, 3 business, 4 farming, 5 all four. */
  skillType: whole.from('skill_type'),
  type: whole,
  level: fixed(0),
  iconId: res.from('icon').map(leadInt),
  /** The hero group (`groupId` of heroes) whose heroes form the halo. */
  group: whole,
  costId: whole.from('cost_id'),
  costNum: whole.from('cost_num'),
  val: fixed(0),
  max: whole,
  showId: lang.from('show').map(leadInt),
  costLittleIconId: res.from('show_id').map(leadInt),
});
export type BuffData = RecordType<typeof BuffData>;

/** Halos are never expanded past this many levels, whatever a corrupt `max` says. */
const MAX_BUFF_LEVEL = 10000;

/**
 * The level records of one halo row. The value of level L is the row's value times 10000, times
 * L, divided by 10000, in that order: 0.05 at level 3 is exactly 0.15, where 0.05 * 3 alone
 * would be 0.15000000000000002.
 */
export function buffLevels(row: Row, shared: boolean): BuffData[] {
  const base = BuffData.build(row, shared);
  const rowVal = toNum(row.val);
  const out: BuffData[] = [];
  const top = Math.min(base.max, MAX_BUFF_LEVEL);
  for (let level = 0; level <= top; level++) {
    out.push({ ...base, level, val: ((rowVal * 10000 * level) / 10000) as number });
  }
  return out;
}
