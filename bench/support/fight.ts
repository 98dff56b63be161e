// What the frame benchmark and its fight page share: the page's files and its handle.

export const FIGHT_FILES = {
  backdrop: 'ui/battle/bg.jpg',
  bar: 'ui/battle/hp.png',
  models: ['skeleton/soldier/bench_a.sk', 'skeleton/soldier/bench_b.sk'],
} as const;

export interface FightApi {
  ready: boolean;
  /**
   * Draws the unchanged stage `frames` times, forced, one after another: the renderer's script
   * alone (issuing the commands of a whole frame).
   */
  renderOnly(frames: number): { script: number[]; wallMs: number };
}
