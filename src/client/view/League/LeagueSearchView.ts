import { Events } from '../../../engine/core/Event';
import { DataManage } from '../../manage/DataManage';
import { LeagueSearchViewUI } from '../../ui/league/LeagueSearchViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import type { UserLeagueData } from './LeagueProtocol';
import { gm, POPUP_OPENING, popupLook } from './leagueShared';

/** Captions of the search popup and of the found alliance's lines. */
const CAPTIONS: readonly (readonly [keyof LeagueSearchViewUI, number])[] = [
  ['label_2', 1336],
  ['label_4', 1279],
  ['label_5', 510035],
  ['label_6', 1291],
  ['label_7', 1281],
  ['label_8', 1280],
  ['label_9', 1299],
  ['label_10', 922],
  ['label_11', 1300],
];
const LANG = { SEARCH: 1082, APPLY: 1337, ID_PROMPT: 1081, EMPTY_ID: 200 } as const;

/**
 * The search popup: finds an alliance by the id typed and applies to join it. The controller
 * fills it on a found alliance (`updateView`) and empties it on a refused search.
 */
export class LeagueSearchView extends LeagueSearchViewUI {
  /** The alliance of the last successful search; null before one and after a refused one. */
  leagueData: UserLeagueData | null = null;

  constructor() {
    super();
    const d = DataManage.getInstance();
    for (const [label, id] of CAPTIONS) (this[label] as { text: string }).text = `${d.getLanguageText(id)}：`;
    this.label_1.text = d.getLanguageText(LANG.SEARCH);
    this.label_3.text = d.getLanguageText(LANG.APPLY);
    this.input_id.prompt = d.getLanguageText(LANG.ID_PROMPT);
    this.btn_search.on(Events.CLICK, this, this.onSearch);
    this.btn_join.on(Events.CLICK, this, this.onJoin);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  private onSearch(): void {
    const id = this.input_id.text;
    if (id === '') {
      gm().showFlutterMessage(LANG.EMPTY_ID);
      return;
    }
    LeagueController.getInstance().requestServerSearchLeagueData(id);
  }

  private onJoin(): void {
    if (this.leagueData) LeagueController.getInstance().returnServerJoinLeagueData(this.leagueData.id);
  }

  /** A found alliance: its lines show and the apply button is enabled. */
  updateView(record: UserLeagueData): void {
    this.leagueData = record;
    const row = DataManage.getInstance().leagueDatas.get(record.lv);
    this.label_coin.text = String(record.money);
    this.label_name.text = record.name;
    this.label_lv.text = String(record.lv);
    this.label_owner.text = record.leader_name;
    this.label_member.text = `${record.user_num}/${row?.max_people ?? 0}`;
    this.label_wechat.text = record.wx;
    this.label_qq.text = record.qq;
    this.label_declaration.text = record.notice;
    this.infomation.visible = true;
    this.btn_join.disabled = false;
  }

  /** A refused search: the alliance found before is forgotten, its box hidden and joining disabled. */
  showNotFound(): void {
    this.leagueData = null;
    this.infomation.visible = false;
    this.btn_join.disabled = true;
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
