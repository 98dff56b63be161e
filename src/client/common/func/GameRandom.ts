import { Engine } from '../../../engine/Engine';

/** A whole number from m to n inclusive; the two ends come half as often as each value between. */
export function gameRandom(m: number, n: number): number {
  return Math.round(m + Engine.random.random() * (n - m));
}
