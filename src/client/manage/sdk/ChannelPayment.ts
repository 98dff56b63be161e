import { Engine } from '../../../engine/Engine';
import { clientHost } from '../../ClientHost';
import { channelInfo } from '../../common/Channels';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { Channel15 } from './Channel15';
import { asRecord, floatText, followOutsideAddress, scalarText, TEXT_PAY_FAILED } from './KitCommon';

/** The order members handed to the channel-4 kit, as seven values in this order. */
const KIT4_MEMBERS = ['gameid', 'cporder', 'subject', 'money', 'time', 'sign', 'callback'] as const;
/** The query of the channel-14 payment page; `role_id` carries the order's `user_id`. */
const PAGE14_MEMBERS = [
  'game_id',
  'server_id',
  'user_id',
  'role_id',
  'item_id',
  'pay_money',
  'params',
  'sign',
  'ts',
] as const;

/** The scheme and host of the channel-14 publisher's pages (the page's own host when unset). */
export function channel14Origin(): string {
  let host = clientHost().settings.channel14Host;
  if (!host) {
    try {
      host = new URL(Engine.page.href).host;
    } catch {
      host = '';
    }
  }
  return `${GameData.getInstance().http_str}://${host}`;
}

/**
 * The channel-14 payment page of an order. The values stand as the server sent them: they are
 * signed by the server, and a signed value encoded again would no longer match its sign.
 */
function channel14PayAddress(payData: Record<string, unknown>): string {
  const query = PAGE14_MEMBERS.map((k) => `${k}=${scalarText(payData[k === 'role_id' ? 'user_id' : k])}`);
  return `${channel14Origin()}/pay.php?${query.join('&')}`;
}

export function sdkPaySuccessCallBack(_result?: unknown): void {
  gameLog('sdk: payment done');
}

export function sdkPayFailCallBack(_result?: unknown): void {
  floatText(TEXT_PAY_FAILED);
}

/**
 * The one debug line of a payment: the channel and what its order was handed to. An order's values,
 * its payment address and what a kit is handed stay out of the log, whatever their names: they are
 * the player's purchase, and the log is written to the page's console.
 */
function handedTo(cid: number, to: string): void {
  gameLog(`sdk: payment: channel ${cid}'s order handed to ${to}`);
}

/** A payment whose channel kit is not on the page cannot open: the player is told. */
function noKit(what: string): void {
  gameLog(`sdk: payment: ${what} is not on the page`);
  floatText(TEXT_PAY_FAILED);
}

/**
 * Opens the payment of the run's channel for an order of the game server (push 2010) and returns
 * at once: the server pushes the completion (2099) once it is paid, so no result is judged here.
 */
export function paySdk(data: unknown): void {
  const order = asRecord(data) ?? {};
  const payData = asRecord(order.payData);
  const gd = GameData.getInstance();
  const cid = gd.GAME_CID;
  switch (channelInfo(cid).payment) {
    case 'kit2': {
      const kit = Engine.kits.kit2();
      if (!kit) {
        noKit('the channel-2 kit');
        return;
      }
      handedTo(cid, 'the channel-2 kit');
      kit.pay(data);
      return;
    }
    case 'kit4': {
      const kit = Engine.kits.kit4();
      if (!kit) {
        noKit('the channel-4 kit');
        return;
      }
      handedTo(cid, 'the channel-4 kit');
      kit.pay(...(KIT4_MEMBERS.map((k) => order[k]) as Parameters<typeof kit.pay>));
      return;
    }
    case 'quickSdk': {
      const kit = Engine.kits.quickSdk();
      const info = asRecord(order.orderInfo);
      if (!kit) noKit('QuickSDK');
      else if (!info) {
        gameLog('sdk: payment: the order has no order information');
        floatText(TEXT_PAY_FAILED);
      } else {
        // One product code serves both QuickSDK channels: channel 7's, also on channel 6.
        const productCode = clientHost().settings.quickSdk[7].productCode;
        handedTo(cid, 'QuickSDK');
        kit.pay(JSON.stringify({ ...info, productCode }), sdkPaySuccessCallBack);
      }
      return;
    }
    case 'quickGame': {
      const host = Engine.kits.quickGame();
      if (!host) {
        noKit('the quick-game host interface');
        return;
      }
      handedTo(cid, 'the quick-game host interface');
      host.pay({ orderInfo: order.payData, success: sdkPaySuccessCallBack, fail: sdkPayFailCallBack });
      return;
    }
    case 'page14':
      handedTo(cid, "the publisher's payment page");
      Engine.page.navigate(channel14PayAddress(payData ?? {}));
      return;
    case 'kit15':
      Channel15.getInstance().pay(order.payData);
      return;
    case 'orderUrl':
      if (followOutsideAddress(order.url, `channel ${cid}'s payment page`, { showAddress: false })) return;
      floatText(TEXT_PAY_FAILED);
      return;
    case 'none':
    case 'noCall':
      gameLog(`sdk: no payment call on channel ${cid}`);
      return;
  }
}
