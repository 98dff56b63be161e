import type { KitCallback, QuickSdkKit } from '../../platform/kits';
import { callKit, guarded, kitObject, pageValue } from './bridge';

/** The page-wide name under which the QuickSDK web kit installs itself. */
export const QUICK_SDK_GLOBAL = 'QuickSDK';

const CALLS = [
  'init',
  'login',
  'logout',
  'setLogoutNotification',
  'setSwitchAccountNotification',
  'pay',
  'uploadGameRoleInfo',
] as const;

/** The app shell's stop and resume notices: offered by the app build only, so they are optional. */
const OPTIONAL = ['setStopNotification', 'setResumeNotification'] as const;

/**
 * The QuickSDK web kit as the client sees it, or null while the page has no such kit (its script
 * failed or has not run). The notices a web page's kit lacks are accepted and never fire.
 */
export function quickSdkBridge(root: object = globalThis): QuickSdkKit | null {
  const kit = kitObject(pageValue(root, QUICK_SDK_GLOBAL), CALLS);
  if (!kit) return null;
  const where = 'QuickSDK';
  const call = (name: string, ...args: unknown[]) => callKit(kit, where, name, args);
  const notice = (name: (typeof OPTIONAL)[number], fn: KitCallback) => {
    if (typeof kit[name] === 'function') call(name, guarded(`${where} ${name}`, fn));
  };
  return {
    init: (code, key, debug, ready) =>
      call(
        'init',
        code,
        key,
        debug,
        guarded(`${where} init`, () => ready()),
      ),
    login: (done) => call('login', guarded(`${where} login`, done)),
    logout: (done) => call('logout', guarded(`${where} logout`, done)),
    setLogoutNotification: (fn) => call('setLogoutNotification', guarded(`${where} logout notice`, fn)),
    setSwitchAccountNotification: (fn) => call('setSwitchAccountNotification', guarded(`${where} switch notice`, fn)),
    setStopNotification: (fn) => notice('setStopNotification', fn),
    setResumeNotification: (fn) => notice('setResumeNotification', fn),
    pay: (json, done) => call('pay', json, guarded(`${where} pay`, done)),
    uploadGameRoleInfo: (json, done) => call('uploadGameRoleInfo', json, guarded(`${where} role`, done)),
  };
}
