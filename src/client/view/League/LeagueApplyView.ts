import { Events } from '../../../engine/core/Event';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { LeagueApplyViewUI } from '../../ui/league/LeagueApplyViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueApply } from './LeagueApply';
import { LeagueController } from './LeagueController';
import { CMD_LEAGUE_APPLY_LIST, CMD_LEAGUE_REFUSE_ALL, leagueApplicationsOf } from './LeagueProtocol';
import { emptyList, lang, POPUP_OPENING, popupLook, setUpList } from './leagueShared';

const LANG = { NO_ONE: 1268, RANDOM_JOIN: 1269, APPLICANTS: 1270, REFUSE_ALL: 1166 } as const;
/** The switch's frames: 0 on, 1 off. */
const SWITCH_ON = 0;
const SWITCH_OFF = 1;
const RISE_MS = 400;

/**
 * The join applications with the random-join switch. The panel rises into place (its popup's
 * opening) before its buttons are bound. A switch tap saves at once; a refused save puts the switch back.
 */
export class LeagueApplyView extends LeagueApplyViewUI {
  /** 1 when any player may join at random, 0 when not. */
  joinStatus = 0;
  /** What the switch showed before the tap whose save is on the way. */
  private joinBefore = 0;

  constructor() {
    super();
    this.label_no_one.text = lang(LANG.NO_ONE);
    this.label_1.text = lang(LANG.RANDOM_JOIN);
    this.label_2.text = `${lang(LANG.APPLICANTS)}：`;
    this.label_3.text = lang(LANG.REFUSE_ALL);
    this.showJoinStatus(LeagueController.getInstance().leagueData?.join === 1 ? 1 : 0);
    setUpList(this.panel_apply);
    openPopup(this, popupLook(this), {
      ...POPUP_OPENING,
      entrance: { riseMs: RISE_MS },
      done: () => this.bindButtons(),
    });
    this.requestApplyList();
  }

  private bindButtons(): void {
    this.btn_close.addClickEvent(this, this.closeView);
    this.btn_refuse.addClickEvent(this, this.refuseAll);
    this.btn_select.on(Events.CLICK, this, this.onSwitch);
  }

  private showJoinStatus(status: number): void {
    this.joinStatus = status;
    this.btn_select.index = status === 1 ? SWITCH_ON : SWITCH_OFF;
  }

  private onSwitch(): void {
    this.joinBefore = this.joinStatus;
    this.showJoinStatus(this.joinStatus === 1 ? 0 : 1);
    LeagueController.getInstance().requestServerSaveLeagueJoinData(this.joinStatus);
  }

  /** The save was refused: the switch shows the alliance's setting again. */
  revertJoinStatus(): void {
    this.showJoinStatus(this.joinBefore);
  }

  requestApplyList(): void {
    request(CMD_LEAGUE_APPLY_LIST, null, (reply) => this.returnServerApplyListData(reply), {
      scope: ScreenScope.of(this),
      wait: 'invisible',
      followUp: true,
    });
  }

  private returnServerApplyListData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const applications = leagueApplicationsOf(serverData.data);
    emptyList(this.panel_apply);
    this.label_num.text = String(applications.length);
    const any = applications.length > 0;
    this.btn_refuse.visible = any;
    this.label_no_one.visible = !any;
    for (const application of applications) this.panel_apply.addChild(new LeagueApply(application, this));
    gameLog(`alliance: ${applications.length} applications`);
  }

  private refuseAll(): void {
    request(CMD_LEAGUE_REFUSE_ALL, {}, (reply) => this.returnServerRefuseAll(reply), {
      scope: ScreenScope.of(this),
      wait: 'invisible',
    });
  }

  private returnServerRefuseAll(serverData?: ServerMessage): void {
    if (serverData) this.requestApplyList();
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
