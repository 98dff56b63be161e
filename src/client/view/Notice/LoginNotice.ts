import { Handler } from '../../../engine/core/Handler';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { HttpUtil } from '../../common/network/HttpUtil';
import { screens } from '../../common/ScreenHandles';
import { SDKManage } from '../../manage/SDKManage';
import { type LoginNotice, loginNoticeOf } from './NoticeProtocol';

/** The network failure's text, which a reply that is no notice floats as well. */
const LANG_HTTP_FAILED = 990;

/** The notice over the login window; a second one is refused while it is open. */
const NOTICE_VIEW = screens.NoticeView.opens<[notice: LoginNotice]>({ layer: 'GAME_UI', fill: 'updata' });

const gm = (): GameModule => GameModule.getInstance();

/**
 * Asks the login platform for its notice behind the shown wait overlay, then opens it. The overlay
 * closes with the reply and on the request's failure alike; a body that is not the JSON text of an
 * object counts as a failure and opens nothing.
 */
export function showNotice(): void {
  gm().showDataWait(true);
  HttpUtil.getInstance().sendRequestByJsonp(
    SDKManage.getInstance().getGameNoticeUrl(),
    null,
    Handler.create(null, onNoticeReply),
    Handler.create(null, () => gm().closeDataWait()),
  );
}

function onNoticeReply(body: string): void {
  gm().closeDataWait();
  const notice = loginNoticeOf(body);
  if (!notice) {
    gameLog('notice: the reply is not a notice');
    gm().showFlutterMessage(LANG_HTTP_FAILED);
    return;
  }
  gm().runOpener(NOTICE_VIEW, [notice]);
}
