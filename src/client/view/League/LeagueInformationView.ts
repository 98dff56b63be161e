import { Events } from '../../../engine/core/Event';
import { DataManage } from '../../manage/DataManage';
import { LeagueInformationViewUI } from '../../ui/league/LeagueInformationViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { gm, POPUP_OPENING, popupLook } from './leagueShared';

/** Captions followed by "：", and those without. */
const CAPTIONS: readonly (readonly [keyof LeagueInformationViewUI, number, string])[] = [
  ['label_1', 1279, '：'],
  ['label_2', 1291, '：'],
  ['label_3', 510035, '：'],
  ['label_4', 1292, '：'],
  ['label_5', 922, '：'],
  ['label_6', 1280, '：'],
  ['label_7', 1281, '：'],
  ['label_8', 1293, ''],
  ['label_9', 1282, ''],
  ['label_10', 1294, ''],
];
const PROMPT = { WECHAT: 1284, QQ: 1285, DECLARATION: 1286, NOTICE: 1290 } as const;
/** Only the leader renames the alliance. */
const JOB_LEADER = 1;

/**
 * The alliance's figures as they stood at opening, with its contacts and both notices to edit and
 * save; the leader's pen opens the rename. Only the name follows a rename while it is open.
 */
export class LeagueInformationView extends LeagueInformationViewUI {
  constructor() {
    super();
    const d = DataManage.getInstance();
    for (const [label, id, colon] of CAPTIONS) (this[label] as { text: string }).text = d.getLanguageText(id) + colon;
    this.input_league_wechat.prompt = d.getLanguageText(PROMPT.WECHAT);
    this.input_league_qq.prompt = d.getLanguageText(PROMPT.QQ);
    this.input_league_declaration.prompt = d.getLanguageText(PROMPT.DECLARATION);
    this.input_league_notice.prompt = d.getLanguageText(PROMPT.NOTICE);
    this.fill();
    this.btn_name.on(Events.CLICK, this, this.onRename);
    this.btn_save.on(Events.CLICK, this, this.onSave);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  private fill(): void {
    const record = LeagueController.getInstance().leagueData;
    this.btn_name.visible = record?.position === JOB_LEADER;
    if (!record) return;
    const row = DataManage.getInstance().leagueDatas.get(record.lv);
    this.label_league_name.text = record.name;
    this.label_league_owner.text = record.leader_name;
    this.label_league_lv.text = String(record.lv);
    this.label_league_members.text = `${record.user_num}/${row?.max_people ?? 0}`;
    this.label_league_coin.text = String(record.money);
    this.input_league_wechat.text = record.wx;
    this.input_league_qq.text = record.qq;
    this.input_league_notice.text = record.inner_notice;
    this.input_league_declaration.text = record.notice;
  }

  private onRename(): void {
    gm().showLeagueNameView();
  }

  /** The fields as typed; the controller closes this popup once the save succeeds. */
  private onSave(): void {
    LeagueController.getInstance().requestServerSaveLeagueData(
      this.input_league_wechat.text,
      this.input_league_qq.text,
      this.input_league_notice.text,
      this.input_league_declaration.text,
    );
  }

  /** The alliance's new name after a rename. */
  upLeagueName(name: string): void {
    this.label_league_name.text = name;
  }

  closeView(): void {
    closePopup(this, popupLook(this));
  }
}
