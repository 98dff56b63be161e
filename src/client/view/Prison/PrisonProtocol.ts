import { type AwardItem, awardItemsOf } from '../../data/PlayerRecords';
import { asNumber } from '../../data/RecordDef';

/** One prisoner held: his `prison_id` and the blood left, a percent; 0 is educated to the end. */
export interface PrisonEntry {
  readonly id: number;
  blood: number;
}

/** The 17001 reply: the prisoners held in the server's order, the prestige, the women's prison wait. */
export interface PrisonState {
  readonly list: PrisonEntry[];
  point: number;
  /** Seconds until the women's prison opens; below 1 it is open. The countdown lowers it. */
  time: number;
}

/** The 17002 reply: the rewards, and the educated prisoner's blood with the prestige left. */
export interface PrisonResult {
  readonly award: AwardItem[];
  readonly id: number;
  readonly point: number;
  readonly blood: number;
}

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
const num = (v: unknown): number => asNumber(v) ?? 0;

/** A 17001 reply's state; entries that are not records are left out, missing numbers are 0. */
export function prisonStateOf(data: unknown): PrisonState {
  const r = record(data);
  const list = Array.isArray(r?.list) ? r.list : [];
  return {
    list: list
      .map(record)
      .filter((e): e is Record<string, unknown> => e !== null)
      .map((e) => ({ id: num(e.id), blood: num(e.blood) })),
    point: num(r?.point),
    time: num(r?.time),
  };
}

export function prisonResultOf(data: unknown): PrisonResult {
  const r = record(data);
  return { award: awardItemsOf(r?.award), id: num(r?.id), point: num(r?.point), blood: num(r?.blood) };
}
