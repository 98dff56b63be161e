/** The stage names of the banquet screens the controller and its replies look for. */
export const BANQUET_SCREEN = {
  hall: 'BanquetView',
  select: 'BanquetSelectView',
  cat: 'BanquetCatView',
  go: 'BanquetGoView',
  room: 'BanquetRoomView',
  attend: 'BanquetAttendView',
  mouse: 'BanquetMouseView',
  visit: 'BanquetVisitView',
  search: 'BanquetSearchView',
  rank: 'BanquetRankView',
  log: 'BanquetLogView',
  shop: 'BanquetShopView',
} as const;
