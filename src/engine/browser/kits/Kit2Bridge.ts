import type { PublisherKit2 } from '../../platform/kits';
import { callKit, kitObject, pageValue } from './bridge';

/** The page-wide name of the channel-2 publisher's kit. */
export const KIT2_GLOBAL = 'channelKit2';

/** The channel-2 publisher's kit, or null without it. */
export function kit2Bridge(root: object = globalThis): PublisherKit2 | null {
  const kit = kitObject(pageValue(root, KIT2_GLOBAL), ['pay', 'upgrade']);
  if (!kit) return null;
  return {
    pay: (order) => callKit(kit, 'channel-2 kit', 'pay', [order]),
    upgrade: (text, callbackName) => callKit(kit, 'channel-2 kit', 'upgrade', [text, callbackName]),
  };
}
