import type { OwnedAmounts } from './PlayerAmounts';

/**
 * A text of the reward vocabulary: a language row, a fixed UI text, or a field of the table row
 * the reward's id names (its language id, or for a palace title its own text).
 */
export type AwardText =
  | { lang: number }
  | { ui: number }
  | { goods: 'name_id' | 'desc_id' }
  | { hero: 'name_id' }
  | { wife: 'wife_name_id' }
  | { palace: 'palace_name' };

/** A picture: a fixed path, or the resource field of the table row the id names. */
export type AwardPicture = string | { goods: 'icon' } | { hero: 'icon' } | { wife: 'wife_head' };

/** What one `awardType` code is: every lookup of the vocabulary reads this table. */
export interface AwardType {
  /** Quality grade: a fixed grade, or the goods row's `quality`. */
  grade?: number | 'goods';
  /** The name on icons, floating lines, tooltips and reward texts. */
  rewardName?: AwardText;
  /** The name on cost labels that show only the kind of a cost. */
  costName?: AwardText;
  desc?: AwardText;
  /** Where the player's amount comes from. */
  owned?: keyof OwnedAmounts | 'goods';
  /** Shortage prompt code of a missing amount. */
  shortage?: number;
  /** Small icon. */
  icon?: AwardPicture;
  /** Large image. */
  image?: string;
}

const C = 'ui/icon/consume/';

/** The `awardType` codes; a code missing here names nothing, is grade 0, owned 0 and has no shortage. */
export const AWARD_TYPES: ReadonlyMap<number, AwardType> = new Map<number, AwardType>([
  [
    1,
    {
      grade: 'goods',
      rewardName: { goods: 'name_id' },
      costName: { goods: 'name_id' },
      desc: { goods: 'desc_id' },
      owned: 'goods',
      shortage: 205,
      icon: { goods: 'icon' },
    },
  ],
  [
    2,
    {
      rewardName: { lang: 2 },
      costName: { lang: 2 },
      desc: { lang: 3 },
      owned: 'coin',
      shortage: 201,
      icon: `${C}icon_coin.png`,
      image: `${C}img_coin.png`,
    },
  ],
  [
    3,
    {
      grade: 5,
      rewardName: { lang: 4 },
      costName: { lang: 4 },
      desc: { lang: 5 },
      owned: 'diamond',
      shortage: 202,
      icon: `${C}icon_yuanbao.png`,
      image: `${C}img_yuanbao.png`,
    },
  ],
  [
    4,
    {
      rewardName: { lang: 6 },
      costName: { lang: 6 },
      desc: { lang: 7 },
      owned: 'food',
      shortage: 203,
      icon: `${C}icon_grain.png`,
      image: `${C}img_grain.png`,
    },
  ],
  [
    5,
    {
      rewardName: { lang: 8 },
      costName: { lang: 8 },
      desc: { lang: 9 },
      owned: 'soldier',
      shortage: 204,
      icon: `${C}icon_soldier.png`,
      image: `${C}img_soldier.png`,
    },
  ],
  [6, { rewardName: { hero: 'name_id' }, costName: { lang: 30 }, desc: { lang: 30 }, icon: { hero: 'icon' } }],
  [7, { costName: { lang: 26 } }],
  [
    8,
    {
      rewardName: { lang: 10 },
      costName: { lang: 10 },
      desc: { lang: 11 },
      owned: 'player_exp',
      shortage: 207,
      icon: `${C}icon_zj.png`,
      image: `${C}icon_zj.png`,
    },
  ],
  [9, { costName: { lang: 26 } }],
  [10, { costName: { lang: 1132 }, owned: 'vip_exp' }],
  [11, { rewardName: { lang: 12 }, costName: { lang: 12 }, desc: { lang: 13 } }],
  [12, { rewardName: { lang: 14 }, costName: { lang: 14 }, desc: { lang: 15 } }],
  [13, { rewardName: { lang: 16 }, costName: { lang: 16 }, desc: { lang: 17 } }],
  [14, { rewardName: { lang: 18 }, costName: { lang: 18 }, desc: { lang: 19 } }],
  [
    15,
    {
      rewardName: { ui: 200 },
      costName: { lang: 26 },
      desc: { lang: 27 },
      icon: `${C}icon_skil_exp.png`,
      image: `${C}icon_skil_exp.png`,
    },
  ],
  [
    16,
    {
      rewardName: { ui: 201 },
      costName: { lang: 24 },
      desc: { lang: 25 },
      icon: `${C}icon_book_exp.png`,
      image: `${C}icon_book_exp.png`,
    },
  ],
  [17, { rewardName: { ui: 16 } }],
  [18, { rewardName: { ui: 53 } }],
  [20, { rewardName: { lang: 28 } }],
  [
    21,
    { rewardName: { wife: 'wife_name_id' }, costName: { lang: 31 }, desc: { lang: 31 }, icon: { wife: 'wife_head' } },
  ],
  [22, { rewardName: { lang: 61026 }, desc: { lang: 62026 }, icon: `${C}22.png`, image: `${C}22.png` }],
  [23, { rewardName: { lang: 61027 }, desc: { lang: 62027 }, icon: `${C}23.png`, image: `${C}23.png` }],
  [31, { costName: { lang: 921 } }],
  [32, { costName: { lang: 922 } }],
  [33, { costName: { lang: 923 } }],
  [34, { costName: { lang: 1053 } }],
  [36, { grade: 5, rewardName: { palace: 'palace_name' } }],
  [98, { grade: 6, rewardName: { lang: 1127 } }],
  [99, { grade: 6, rewardName: { lang: 1127 }, desc: { lang: 1129 } }],
  [
    999,
    {
      grade: 3,
      rewardName: { lang: 1128 },
      desc: { lang: 1130 },
      icon: `${C}icon_rmb.png`,
      image: `${C}icon_rmb.png`,
    },
  ],
]);

/** Text and stroke colours of the quality grades 0 to 6. */
export const QUALITY_COLORS: readonly string[] = [
  '#ffffff',
  '#ffffff',
  '#66d363',
  '#7db7f8',
  '#dd81ff',
  '#ffe478',
  '#ea2514',
];
export const QUALITY_STROKE = '#76453b';

/** Label colours of an owned amount against a need. */
export const REACH_COLORS = {
  met: { color: '#2dea2d', strokeColor: '#17381b' },
  short: { color: '#ff001e', strokeColor: '#690e1c' },
} as const;

/** The frame picture of a grade (only 0 to 6 name existing pictures). */
export const qualityFrame = (quality: number): string => `ui/icon/quality/img_quality_${quality}.png`;

/** Language row of the word for an item's origin, in the tooltip's origin line. */
export const ORIGIN_WORD = 1131;
