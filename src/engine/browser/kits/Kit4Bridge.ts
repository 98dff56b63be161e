import type { PublisherKit4 } from '../../platform/kits';
import { callKit, kitObject, pageValue } from './bridge';

/** The page-wide name of the channel-4 publisher's kit. */
export const KIT4_GLOBAL = 'channelKit4';

/** The channel-4 publisher's kit, or null without it. */
export function kit4Bridge(root: object = globalThis): PublisherKit4 | null {
  const kit = kitObject(pageValue(root, KIT4_GLOBAL), ['pay']);
  if (!kit) return null;
  return { pay: (...seven) => callKit(kit, 'channel-4 kit', 'pay', seven) };
}
