import { channelInfo } from '../../common/Channels';
import { GameData } from '../../common/GameData';
import { gameLog } from '../../common/GameLog';
import { PageParams } from '../../common/QueryString';
import { loginWindowAwaits } from '../../manage/LoginWindowParts';
import { accountFormIn, type MakeForm, onAccountForm } from './AccountFormSlot';

/**
 * The account form's code is a part of its own: on the roads where the player signs in by hand
 * it is asked for as the program starts, and the login window opens once it is in; elsewhere
 * only when the form opens (a refused joint check), which then waits for it.
 */
let coming: Promise<void> | null = null;

/** Asks for the account form's code, once; resolves once it is in (at once when it is). */
function bringAccountForm(): Promise<void> {
  if (accountFormIn()) return Promise.resolve();
  coming ??= import('./GameLoginAccountWnd').then(
    () => {},
    (err: unknown) => {
      // A part that failed to arrive is asked for again by the next wish for it.
      coming = null;
      gameLog(`login: the account form did not load (${String(err)})`);
    },
  );
  return coming;
}

/** Runs `then` with the making of a fresh form once the form's code is in: at once when it is. */
export function whenAccountFormIn(then: (make: MakeForm) => void): void {
  onAccountForm(then);
  void bringAccountForm();
}

/** Whether the login window opens the account form at once rather than starting the channel's check. */
export function opensAccountFormAtOnce(): boolean {
  const gd = GameData.getInstance();
  const cid = gd.GAME_CID;
  if (gd.use_debug === 1 || cid < 2 || cid === 3) return true;
  return channelInfo(cid).loginRoad === 'joint' && !PageParams.getInstance().get('username');
}

/**
 * Asks, as the program starts, for what the login window's first frame shows beyond the entry:
 * the account form where the window opens it at once. The window waits for it.
 */
export function askLoginWindowParts(): void {
  if (opensAccountFormAtOnce() && !accountFormIn()) loginWindowAwaits(bringAccountForm());
}
