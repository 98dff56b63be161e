import { childType } from '../../common/GameEnum';
import type { UserChildData } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { atCap, isNamed, numOf } from './ChildCell';

/** One-key raising and restoring come with this many seats. */
export const ONE_KEY_SEATS = 5;

/** An energy record of the 10014 and 10008 replies. */
export interface ChildEnergy {
  uid: unknown;
  energy: number;
  max: number;
  cd: number;
}

export const cfg = (key: string): number => numOf(DataManage.getInstance().getSysCfgValue(key));
export const noEnergy = (child: UserChildData): boolean => numOf(child.energy) === 0;

export function energyRecords(list: unknown): ChildEnergy[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ uid: e.uid, energy: numOf(e.energy), max: numOf(e.max), cd: numOf(e.cd) }));
}

/** The store's growing children in the store's order; none before the child lists are held. */
export function growingChildren(): UserChildData[] {
  const map = DataManage.getInstance().childData?.[childType.NONAGE];
  if (!map) return [];
  return Object.values(map).filter((c): c is UserChildData => typeof c === 'object' && c !== null);
}

/** Whether some seated child can still be raised, which keeps the one-key raise on offer. */
export const anyRaisable = (seated: UserChildData[]): boolean => seated.some((c) => numOf(c.energy) > 0 && !atCap(c));

/** A one-key raise waits until every seated child has a name. */
export const anyUnnamed = (seated: UserChildData[]): boolean => seated.some((c) => !isNamed(c));

/** How many energy items a restore costs: one, or one per seated child without energy below its cap. */
export function restoreCount(seated: UserChildData[], oneKey: boolean): number {
  return oneKey ? seated.filter((c) => noEnergy(c) && !atCap(c)).length : 1;
}

/** The price of the seat after `seats`: full at the most seats, a null price when the tables have none. */
export type SeatPrice = { full: true } | { full: false; price: number | null };
export function nextSeatPrice(seats: number): SeatPrice {
  if (seats >= cfg('max_baby_place')) return { full: true };
  const price = DataManage.getInstance().getLevelPropData(seats + 1)?.baby_place;
  return { full: false, price: typeof price === 'number' ? price : null };
}

/**
 * The countdown an energy record of the selected child calls for: a shown one when its energy is
 * spent, a silent one while it is below full, none when full. Full is the configured energy, not the
 * record's own maximum.
 */
export function countdownDue(energy: ChildEnergy): 'shown' | 'silent' | null {
  if (energy.energy === 0) return 'shown';
  return energy.energy === cfg('init_baby_vp') ? null : 'silent';
}
