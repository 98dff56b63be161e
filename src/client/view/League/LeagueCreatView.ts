import { Events } from '../../../engine/core/Event';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { LeagueCreatViewUI } from '../../ui/league/LeagueCreatViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { CMD_LEAGUE_CREATE, type CreateRequest, leagueDataOf } from './LeagueProtocol';
import { gm, POPUP_OPENING, popupLook, SHORT_OF_YUANBAO } from './leagueShared';

const LANG = {
  NAME: 1279,
  WECHAT: 1280,
  GROUP: 1281,
  DECLARATION: 1282,
  NAME_PROMPT: 1283,
  WECHAT_PROMPT: 1284,
  GROUP_PROMPT: 1285,
  DECLARATION_PROMPT: 1286,
  CREATE: 1287,
  RANDOM_JOIN: 1269,
  WELCOME: 282,
  FOUNDED: 199,
} as const;
/** The price of founding when the configuration has none. */
const DEFAULT_COST = 200;
/** The switch's frames: 0 on, 1 off. */
const SWITCH_ON = 0;
const SWITCH_OFF = 1;

/**
 * The founding popup: the name, the contacts, the declaration and the random-join switch, at the
 * configured price in yuanbao. Empty fields are the server's to refuse. A refused founding leaves
 * the popup open as it was.
 */
export class LeagueCreatView extends LeagueCreatViewUI {
  /** 1 when any player may join the new alliance at random (on every opening), 0 when not. */
  joinStatus = 1;
  private readonly cost: number;

  constructor() {
    super();
    const d = DataManage.getInstance();
    const lang = (id: number) => d.getLanguageText(id);
    this.label_1.text = `${lang(LANG.NAME)}：`;
    this.label_2.text = `${lang(LANG.WECHAT)}：`;
    this.label_3.text = `${lang(LANG.GROUP)}：`;
    this.label_4.text = lang(LANG.DECLARATION);
    this.label_5.text = lang(LANG.CREATE);
    this.label_6.text = lang(LANG.RANDOM_JOIN);
    this.input_league_name.prompt = lang(LANG.NAME_PROMPT);
    this.input_league_wechat.prompt = lang(LANG.WECHAT_PROMPT);
    this.input_league_qq.prompt = lang(LANG.GROUP_PROMPT);
    this.input_league_declaration.prompt = lang(LANG.DECLARATION_PROMPT);
    this.input_league_declaration.text = lang(LANG.WELCOME);
    const configured = Number(d.getSysCfgValue('alliance_create_cost'));
    this.cost = Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_COST;
    this.label_cost.text = String(this.cost);
    this.btn_select.index = SWITCH_ON;
    this.btn_select.on(Events.CLICK, this, this.onSwitch);
    this.btn_creat.on(Events.CLICK, this, this.onCreate);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  private onSwitch(): void {
    this.joinStatus = this.joinStatus === 0 ? 1 : 0;
    this.btn_select.index = this.joinStatus === 1 ? SWITCH_ON : SWITCH_OFF;
  }

  private onCreate(): void {
    if ((Number(DataManage.getInstance().userData?.diamond) || 0) < this.cost) {
      gm().checkNewWorkCode(SHORT_OF_YUANBAO);
      return;
    }
    const founding: CreateRequest = {
      name: this.input_league_name.text,
      wx: this.input_league_wechat.text,
      qq: this.input_league_qq.text,
      notice: this.input_league_declaration.text,
      join: this.joinStatus,
    };
    request(CMD_LEAGUE_CREATE, founding, (reply) => this.returnCreateCallBack(reply), { wait: 'invisible' });
  }

  /** Founded: the popup and the entry scene make way for the new alliance's hub. */
  returnCreateCallBack(serverData?: ServerMessage): void {
    if (!serverData) return;
    this.closeView();
    gm().showFlutterMessage(LANG.FOUNDED);
    callOpenScreen(screens.LeagueSelectView, (entry) => entry.closeView(1));
    const record = leagueDataOf(serverData.data);
    gameLog(`alliance: founded ${record.name} (${record.id})`);
    const c = LeagueController.getInstance();
    c.leagueData = record;
    c.showLeagueView(record);
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
