import { vi } from 'vitest';
import { SDKGameManage } from '../../../manage/SDKGameManage';
import { SDKManage } from '../../../manage/SDKManage';
import type { ChannelRun } from './sdkFixture';

export const sdk = () => SDKManage.getInstance();
/** The channel kits' part of the game: payment and role reports. */
export const game = () => SDKGameManage.getInstance();

export const PAY14 = {
  game_id: 'g1',
  server_id: 7,
  user_id: 'u%2F9',
  item_id: 3,
  pay_money: '6.00',
  params: 'a=b',
  sign: 'S1',
  ts: 99,
};

/** An order as the game server pushes it, with the members every channel reads. */
export const ORDER = {
  gameid: 'g4',
  cporder: 'o-1',
  subject: '元宝',
  money: 6,
  time: 123,
  sign: 's4',
  callback: 'cb',
  orderInfo: { productCode: 'server-code', amount: 6 },
  payData: PAY14,
  url: 'https://pay.example/order?id=1',
};

/**
 * Everything the channel code does to the outside, in order: kit calls, HTTP requests (with the
 * route or page they ask for) and page navigations.
 */
export function journal(run: ChannelRun): string[] {
  const events = run.kits.journal;
  const get = run.http.get.bind(run.http);
  vi.spyOn(run.http, 'get').mockImplementation((url, o) => {
    events.push(`http ${new URL(url).pathname}${/[?&]s=([^&]+)/.exec(url)?.[1] ?? ''}`);
    return get(url, o);
  });
  const navigate = run.page.navigate.bind(run.page);
  vi.spyOn(run.page, 'navigate').mockImplementation((url) => {
    events.push(`page ${url}`);
    return navigate(url);
  });
  return events;
}

/** A purchase, then every report in the order a run makes them, with two level items in one push. */
export function purchaseAndReports(run: ChannelRun): void {
  game().pay_sdk(ORDER);
  game().reportedCreateRole();
  run.clock.advance(1);
  game().reportedRoleInfoGame();
  game().reportedRoleUpLevel();
  game().reportedRoleUpLevel();
  game().reportedRoleOnlineLong();
  run.clock.advance(1);
}
