import { reportError } from '../../core/Log';
import type { PublisherKit15 } from '../../platform/kits';
import { callKit, guarded, kitObject, pageValue } from './bridge';

/** The page-wide name of the channel-15 publisher's kit constructor. */
export const KIT15_GLOBAL = 'ChannelKit15';

/**
 * A new channel-15 kit object (the constructor takes nothing), or null when the page has no such
 * kit, its constructor throws, or the object lacks the payment or role-report call.
 */
export function createKit15Bridge(root: object = globalThis): PublisherKit15 | null {
  const ctor = pageValue(root, KIT15_GLOBAL);
  if (typeof ctor !== 'function') return null;
  let made: unknown;
  try {
    made = new (ctor as new () => unknown)();
  } catch (err) {
    reportError('channel-15 kit constructor', err);
    return null;
  }
  const kit = kitObject(made, ['pay', 'game_role_callback']);
  if (!kit) return null;
  const where = 'channel-15 kit';
  return {
    pay: ({ pay_obj, complete }) =>
      callKit(kit, where, 'pay', [{ pay_obj, complete: guarded(`${where} pay`, complete) }]),
    game_role_callback: (record) =>
      callKit(kit, where, 'game_role_callback', [{ ...record, complete: guarded(`${where} role`, record.complete) }]),
  };
}
