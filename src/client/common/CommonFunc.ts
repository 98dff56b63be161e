import { HeroTextFunc } from './func/HeroTextFunc';
import { single } from './Singleton';

/**
 * The single shared utility object of the client, made on first use and kept for the run. It
 * holds no state of its own; its operations come in layers along their seams:
 *
 * - formats of spans, dates, amounts and text widths, random numbers (func/FormatFunc),
 * - grid placement of list cells, effect clips, list counters, the random name (func/PlacementFunc),
 * - the reward vocabulary of `awardType` codes and the icon-box filler (func/RewardFunc),
 * - hero, attribute, title, boss and bond texts (func/HeroTextFunc).
 */
export class CommonFunc extends HeroTextFunc {
  static getInstance(): CommonFunc {
    return single(CommonFunc);
  }
}
