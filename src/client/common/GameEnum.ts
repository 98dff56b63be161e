/** Codes shared by several subsystems. */

/** Attribute keys: each is the name of a field of the player record or of an owned hero. */
export const propType = {
  FORCE: 'force',
  POL: 'pol',
  BIZ: 'biz',
  AGRO: 'agro',
  /** Power bonus of the mansion decorations, a percentage (player record). */
  TRIM: 'trimPower',
  /** Sum of a hero's attributes. */
  PROP: 'prop',
  BOOK_EXP: 'book_exp',
  SKILL_EXP: 'skill_exp',
  SUM_TALENT: 'sum_talent',
} as const;
export type PropType = (typeof propType)[keyof typeof propType];

/** The full-screen scene on show (`CURRENT_SCENE` of GameData). */
export const sceneType = {
  /** Login advert and login window. */
  LOADING: 1,
  MAIN: 2,
  /** Campaign battle, also the wife-travel battle. */
  BATTLE: 3,
  HAREM: 4,
  VISIT: 5,
  CITY: 6,
} as const;
export type SceneType = (typeof sceneType)[keyof typeof sceneType];

/** Kinds of child list: the keys of the store's child lists and of the child pushes. */
export const childType = {
  /** Growing, not yet examined. */
  NONAGE: 1,
  /** Adult after the imperial exam, unmarried. */
  EXAM: 2,
  MARRIED: 3,
} as const;
export type ChildType = (typeof childType)[keyof typeof childType];

/** Chat channels: the keys of the store's chat lists and the channel of a chat message. */
export const chatType = {
  /** The whole server. */
  COMMON: 1,
  /** The player's alliance. */
  SOCIETY: 2,
  /** No list or screen holds it. */
  PRIVATE: 3,
} as const;
export type ChatType = (typeof chatType)[keyof typeof chatType];

/**
 * Red-point codes of the heartbeat reply. Codes without a member (the activity table names 104)
 * are stored and removed like the others and light nothing.
 */
export const redType = {
  /** Academy study seats. */
  SEOWON: 1,
  /** Estate. */
  ASSET: 2,
  VISIT: 3,
  AFFAIR: 4,
  MAINTASK: 5,
  /** Achievements. */
  OBJECTIVE: 6,
  /** Daily tasks. */
  TASK: 7,
  WIFE: 8,
  CHILD: 9,
  /** Matchmaker. */
  MARRIAGE: 10,
  /** First recharge. */
  FIRST: 101,
  /** Seven-day login. */
  SEVENDAT: 102,
  /** Recharge rewards. */
  RECHARGE: 103,
  MAIL: 109,
} as const;
export type RedType = (typeof redType)[keyof typeof redType];

/** Estate work: the keys of the estate reply and the argument of a work request. */
export const assetType = {
  /** Trade, yields silver. */
  BIZ: 'biz',
  /** Farming, yields grain. */
  AGRO: 'agro',
  /** Recruiting, yields soldiers. */
  POL: 'pol',
} as const;
export type AssetType = (typeof assetType)[keyof typeof assetType];

/** Shop tabs, the type of the shop list request. */
export const shopType = {
  COMMON: 1,
  /** Discount gift packs. */
  GIFT: 2,
} as const;
export type ShopType = (typeof shopType)[keyof typeof shopType];

/** Activity ids that the client treats specially. */
export const activityType = {
  SEVEN_DAT_LOGIN: 1,
  /** Treasure digging. */
  DIGGING: 28,
  EVERYDAY_RECHARGE: 29,
  /** Total recharge amount. */
  TOTAL_RECHARGE_RMB: 30,
  /** Total recharge days. */
  TOTAL_RECHARGE_DAY: 31,
  /** Bandit hunt. */
  BANDIT: 38,
} as const;
export type ActivityType = (typeof activityType)[keyof typeof activityType];
