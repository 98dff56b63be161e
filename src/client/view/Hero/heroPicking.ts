import type { DeadEntry } from '../Common/deadHeroes';
import type { PickedHero } from '../Common/HeroEnterCell';

/** The first entry of the dead list naming the hero; empty entries are skipped. */
export function namedDeadEntry(heros: readonly unknown[], hero_id: unknown): DeadEntry | undefined {
  const id = Number(hero_id);
  for (const entry of heros) {
    if (entry === null || entry === undefined || entry === '') continue;
    if (typeof entry === 'object') {
      if (Number((entry as { id?: unknown }).id) === id) return entry as DeadEntry;
    } else if (Number(entry) === id) return entry as DeadEntry;
  }
  return undefined;
}

export const isNamedDead = (heros: readonly unknown[], hero_id: unknown): boolean =>
  namedDeadEntry(heros, hero_id) !== undefined;

export interface PickedRow {
  hero: PickedHero;
  fighting: number;
}

/**
 * The picker's order, stable: the living before the fallen; among the fallen the fewer revivals
 * first (those that can still be revived before the spent); then combat power, high to low when
 * `descending`. A fallen entry without a count counts as 0 revivals, so it sorts among the
 * fallen like any other.
 */
export function sortPicked(rows: readonly PickedRow[], heros: readonly unknown[], descending: boolean): PickedRow[] {
  const dead = (r: PickedRow) => isNamedDead(heros, r.hero.hero_id);
  const count = (r: PickedRow) => Number(r.hero.die_num) || 0;
  const byPower = (a: PickedRow, b: PickedRow) => (descending ? b.fighting - a.fighting : a.fighting - b.fighting);
  return [...rows].sort((a, b) => {
    const da = dead(a);
    const db = dead(b);
    if (da !== db) return da ? 1 : -1;
    if (da && count(a) !== count(b)) return count(a) - count(b);
    return byPower(a, b);
  });
}
