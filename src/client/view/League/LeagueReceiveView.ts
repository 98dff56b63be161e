import { Events } from '../../../engine/core/Event';
import { Handler } from '../../../engine/core/Handler';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueReceiveUI } from '../../ui/league/LeagueReceiveUI';
import { LeagueReceiveViewUI } from '../../ui/league/LeagueReceiveViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { logDate } from './LeagueLogView';
import { CMD_LEAGUE_CLAIM_LOG, claimLogOf, type IdRequest, type LeagueClaimRecord } from './LeagueProtocol';
import { closePopup, fadeInPopup, popupGone } from './leaguePopup';
import { net } from './leagueShared';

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
    fadeInPopup(this);
  }

  requestReceiveList(): void {
    const request: IdRequest = { id: this.index };
    net().sendRequest(CMD_LEAGUE_CLAIM_LOG, request, Handler.create(this, this.onReceiveList));
  }

  private onReceiveList(serverData?: ServerMessage): void {
    if (!serverData || popupGone(this)) return;
    const claims = claimLogOf(serverData.data);
    if (!claims) return;
    emptyRows(this.panel_receive, this.rows);
    this.rows = claims.map((c) => this.panel_receive.addChild(new LeagueReceive(c)));
    this.label_tip.visible = claims.length === 0;
  }

  closeView(): void {
    closePopup(this);
  }
}
