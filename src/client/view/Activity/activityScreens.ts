/** The stage names of the activities' screens: the openers' rows and the controller's routing share them. */
export const ACTIVITY_SCREEN = {
  sevenDay: 'SevenDayLoginView',
  totalRecharge: 'TotalRechargeView',
  limit: 'ActivityLimitView',
  timeLimit: 'TimeLimitActivityView',
  timeLimitAward: 'TimeLimitAwardView',
  digging: 'DiggingView',
  bandit: 'BanditView',
  shop: 'DiggingShopView',
  exchange: 'DiggingExchangeView',
  award: 'DiggingAwardView',
  rush: 'RushView',
} as const;
