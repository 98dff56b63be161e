import { Events } from '../../../engine/core/Event';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { BanquetRankUI } from '../../ui/banquet/BanquetRankUI';
import { BanquetRankViewUI } from '../../ui/banquet/BanquetRankViewUI';
import { emptyRows, setUpListPanel } from '../Common/listPanels';
import { closePopup, openPopup } from '../Common/popup';
import { type BanquetRankData, CMD_BANQUET_RANK, rankListOf } from './BanquetProtocol';

/** Captions: rank, player nickname, banquet score, nickname. */
const LANG = { RANK: 1073, PLAYER_NICKNAME: 1071, SCORE: 1053, NICKNAME: 1072 } as const;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/** One line of the ranking, as the server sends it. */
export class BanquetRank extends BanquetRankUI {
  constructor(readonly rankData: BanquetRankData) {
    super();
    this.upContent();
  }

  upContent(): void {
    this.label_rank.text = String(this.rankData.rank);
    this.label_name.text = this.rankData.nickname;
    this.label_score.text = String(this.rankData.sum_source);
  }
}

/** The banquet score ranking and the player's own line under it; no bands, medals or marked rows. */
export class BanquetRankView extends BanquetRankViewUI {
  rows: BanquetRank[] = [];

  constructor() {
    super();
    this.initUILanguage();
    this.init();
  }

  initUILanguage(): void {
    this.label_1.text = lang(LANG.RANK);
    this.label_2.text = lang(LANG.PLAYER_NICKNAME);
    this.label_3.text = lang(LANG.SCORE);
    this.label_4.text = `${lang(LANG.NICKNAME)}：`;
    this.label_5.text = `${lang(LANG.RANK)}：`;
    this.label_6.text = `${lang(LANG.SCORE)}：`;
  }

  init(): void {
    setUpListPanel(this.panel_rank);
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.requestRankList();
    openPopup(this, { mask: this.pop_mask, box: this._box }, { maskMs: 200, entrance: 'stand' });
  }

  /** Asked on opening: never held back by the ranking asked for by a copy that has closed. */
  requestRankList(): void {
    request(CMD_BANQUET_RANK, null, (reply) => this.initData(reply), { scope: ScreenScope.of(this), followUp: true });
  }

  /** Rebuilds the rows and the own line; a refused reply changes nothing. */
  initData(data?: ServerMessage): void {
    if (!data) return;
    const list = rankListOf(data.data);
    emptyRows(this.panel_rank, this.rows);
    this.rows = list.list.map((r) => new BanquetRank(r));
    CommonFunc.getInstance().setCellLocation(this.panel_rank, this.rows, false);
    this.label_name.text = DataManage.getInstance().userData?.player_name ?? '';
    this.label_rank.text = String(list.rank);
    this.label_score.text = String(list.sum_source);
    gameLog(`banquet: ranking drawn, ${list.list.length} lines, own place ${list.rank}`);
  }

  closeView(): void {
    closePopup(this, { mask: this.pop_mask, box: this._box });
  }
}
