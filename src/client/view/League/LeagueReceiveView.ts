/*
 * Shows the claims of one recharge tier as numbered, dated rows in a popup. The constructor sends
 * the request and opens the popup, and the rows come with the reply. `claimLogOf` turns that reply
 * into records, each of which becomes one `LeagueReceive` cell in the panel. A reply that cannot
 * be read as a log leaves the screen as it was.
 */
import { Events } from '../../../engine/core/Event';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueReceiveUI } from '../../ui/league/LeagueReceiveUI';
import { LeagueReceiveViewUI } from '../../ui/league/LeagueReceiveViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { claimLogOf, type LeagueClaimRecord } from './LeagueLists';
import { logDate } from './LeagueLogView';
import { CMD_LEAGUE_CLAIM_LOG, type IdRequest } from './LeagueProtocol';
import { POPUP_OPENING, popupLook } from './leagueShared';

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

const LANG = { ORDER: 1330, NAME: 1071, TIME: 1331, NOBODY: 1329 } as const;

/** One claim: its number, the member and the local day of the claim. */
export class LeagueReceive extends LeagueReceiveUI {
  constructor(readonly receiveData: LeagueClaimRecord) {
    super();
    this.label_order.text = String(receiveData.order);
    this.label_name.text = receiveData.nickname;
    this.label_time.text = logDate(receiveData.time);
  }
}

/** Who has claimed a recharge tier (`index`, the tier id) and when, fetched once per opening. */
export class LeagueReceiveView extends LeagueReceiveViewUI {
  /**
   * The cells now in the panel, kept so that the next reply can remove them.
   */
  private rows: LeagueReceive[] = [];

  constructor(readonly index: number) {
    super();
    this.label_1.text = lang(LANG.ORDER);
    this.label_2.text = lang(LANG.NAME);
    this.label_3.text = lang(LANG.TIME);
    this.label_tip.text = `${lang(LANG.NOBODY)}：`;
    setUpListPanel(this.panel_receive);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestReceiveList();
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  requestReceiveList(): void {
    const asked: IdRequest = { id: this.index };
    request(CMD_LEAGUE_CLAIM_LOG, asked, (reply) => this.onReceiveList(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  private onReceiveList(serverData?: ServerMessage): void {
    if (!serverData) return;
    const claims = claimLogOf(serverData.data);
    // Null means the data is no log, and the rows stay. An empty array passes on, clears them and
    // shows the notice.
    if (!claims) return;
    // Has to run before `rows` is reassigned, or the old cells would not be the ones handed over
    // for removal.
    emptyRows(this.panel_receive, this.rows);
    this.rows = claims.map((c) => this.panel_receive.addChild(new LeagueReceive(c)));
    this.label_tip.visible = claims.length === 0;
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
