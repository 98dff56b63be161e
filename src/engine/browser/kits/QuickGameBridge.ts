import type { QuickGameHost } from '../../platform/kits';
import { callKit, guarded, kitObject, pageValue } from './bridge';

/** The page-wide name of the quick-game host interface. */
export const QUICK_GAME_GLOBAL = 'qg';

/** The quick-game host's interface, or null when the page is not run by such a host. */
export function quickGameBridge(root: object = globalThis): QuickGameHost | null {
  const host = kitObject(pageValue(root, QUICK_GAME_GLOBAL), ['login', 'pay']);
  if (!host) return null;
  const where = 'quick-game host';
  return {
    login: ({ success, fail }) =>
      callKit(host, where, 'login', [
        { success: guarded(`${where} login success`, success), fail: guarded(`${where} login fail`, fail) },
      ]),
    pay: ({ orderInfo, success, fail }) =>
      callKit(host, where, 'pay', [
        { orderInfo, success: guarded(`${where} pay success`, success), fail: guarded(`${where} pay fail`, fail) },
      ]),
  };
}
