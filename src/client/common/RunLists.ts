import { single } from './Singleton';

/** The sort keys of the hero list; the empty text until a sort is chosen (the list's own order). */
export type HeroSortKey = '' | 'initial' | 'lv' | 'aptitude' | 'prop';

/** Two small lists kept for the run by the home screen and the hero screen. */
export class RunLists {
  static getInstance(): RunLists {
    return single(RunLists);
  }

  /**
   * The sort last chosen on the hero list: the name of its sort button, which is the sort key.
   * The hero screen applies it again when it next opens.
   */
  heroSort: HeroSortKey = '';

  /**
   * The types of the home buttons clicked in this run, in click order, repeats included; never
   * cleared. Buttons whose type is in it are drawn without their circling animation.
   */
  readonly haveClickBtn: number[] = [];
}
