import { Handler } from '../../engine/core/Handler';
import { channelInfo } from '../common/Channels';
import { GameData } from '../common/GameData';
import { screenManager } from '../common/ScreenManagerSlot';
import { TopTipsKind } from '../common/TopTipsKind';
import { LoginTables } from './LoginTables';

/** Title and text of the prompt that reloads the program after the entry failed. */
const LANG_REMINDER_TITLE = 141;
const LANG_ENTRY_FAILED = 1357;
const TOP_TIPS_OK_ONLY = 2;

/**
 * The data of the login command (2001). The channel's account goes into the kept platform
 * arguments themselves, not a copy: the purchase order sends them back with these members.
 */
export function loginCommandData(): Record<string, unknown> {
  const gd = GameData.getInstance();
  const args = gd.use_args;
  const account = channelInfo(gd.GAME_CID).loginAccount;
  if (account === 'typed') {
    args.username = gd.account;
    args.password = gd.password;
  } else if (account === 'userData') {
    args.username = gd.user_data.username;
    args.password = gd.user_data.password;
    args.uid = gd.user_data.uid;
  }
  return {
    cid: gd.GAME_CID,
    args,
    use_data: gd.user_data,
    server_id: gd.server_id,
    use_debug: gd.use_debug,
    is_https: 0,
  };
}

/** A step of the entry was refused: nothing on screen leads on, so the prompt's OK reloads the program. */
export function promptEntryReload(): void {
  const gm = screenManager();
  // The overlay lies on the prompt's layer and takes every touch: it must not hide the OK.
  gm.closeDataWait();
  const data = LoginTables.getInstance();
  gm.showCommonTopTips(
    data.getLanguageText(LANG_REMINDER_TITLE),
    data.getLanguageText(LANG_ENTRY_FAILED),
    Handler.create(gm, gm.returnLoadingView),
    null,
    false,
    TOP_TIPS_OK_ONLY,
    undefined,
    TopTipsKind.ORDINARY,
  );
}
