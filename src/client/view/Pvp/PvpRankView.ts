import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { PvpRankCellUI, PvpRankViewUI } from '../../ui/pvp/PvpRankViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { type PvpRankData, type PvpRankEntry, pvpRankDataOf } from './PvpProtocol';
import { lang, palacePicture, rankName, setUpList, shown, titleOf } from './pvpLists';

const LANG = { PLACE: 1073, PLAYER_NAME: 1071, OFFICIAL_RANK: 570, SCORE: 1446, NAME: 1072, CANNOT_VIEW_SELF: 162 };
/** Each row stands 30 px above the bottom of the rows before it. */
const ROW_GAP = -30;

/**
 * The place picture of places 1 to 3 only: a place of 0, a negative or a fractional one names
 * no picture.
 */
export function rankBadge(rank: unknown): string {
  return Number.isInteger(rank) && (rank as number) >= 1 && (rank as number) <= 3
    ? `ui/common/bg_paiming0${rank as number}.png`
    : '';
}

export class PvpRankCell extends PvpRankCellUI {
  data: PvpRankEntry | null = null;

  updata(data: PvpRankEntry): void {
    this.data = data;
    const badge = rankBadge(data.rank);
    this.img_rank.visible = badge !== '';
    this.img_rank.skin = badge;
    this.label_rank.text = shown(data.rank);
    this.label_name.text = shown(data.nickname);
    this.label_lv.text = rankName(data.level);
    this.label_score.text = shown(data.score);
    const title = titleOf(data.designation_id);
    this.label_lv.visible = title === 0;
    this.img_designation.visible = title > 0;
    this.img_designation.skin = title > 0 ? palacePicture(title, 'palace_designation_icon') : '';
  }
}

/**
 * The yamen's score ranking (18009, asked by the controller once the dialog stands): one row per
 * ranked player in the reply's order, and the player's own place and score. A row opens that
 * player's card.
 */
export class PvpRankView extends PvpRankViewUI {
  rankList: PvpRankCell[] = [];

  constructor() {
    super();
    this.initUILanguage();
    this.btn_close.on('click', this, this.close);
    setUpList(this.rank_panel, 0, 0, ROW_GAP);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  initUILanguage(): void {
    this.label_1.text = lang(LANG.PLACE);
    this.label_2.text = lang(LANG.PLAYER_NAME);
    this.label_3.text = lang(LANG.OFFICIAL_RANK);
    this.label_4.text = lang(LANG.SCORE);
    this.label_5.text = `${lang(LANG.NAME)}：`;
    this.label_6.text = `${lang(LANG.PLACE)}：`;
    this.label_7.text = `${lang(LANG.SCORE)}：`;
  }

  initData(reply: unknown): void {
    const rankData = pvpRankDataOf(reply);
    if (!rankData) return;
    this.removeRankList();
    for (const entry of rankData.rank) {
      const cell = new PvpRankCell();
      cell.updata(entry);
      cell.on('click', this, this.onCellClick, [entry.id]);
      this.rankList.push(cell);
    }
    CommonFunc.getInstance().setCellLocation(this.rank_panel, this.rankList);
    this.updataSelfInfo(rankData.data);
  }

  private removeRankList(): void {
    CommonFunc.getInstance().emptyCellPanel(this.rank_panel);
    for (const cell of this.rankList) cell.destroy();
    this.rankList = [];
  }

  updataSelfInfo(own: PvpRankData['data']): void {
    this.label_name.text = shown(DataManage.getInstance().userData?.player_name);
    this.label_rank.text = shown(own.rank);
    this.label_score.text = shown(own.score);
  }

  onCellClick(id: unknown): void {
    const own = DataManage.getInstance().userData?.player_id;
    if (String(id) === String(own)) GameModule.getInstance().showFlutterMessage(LANG.CANNOT_VIEW_SELF);
    else GameModule.getInstance().showPlayerParticularsView(Number(id));
  }

  /** Backdrop fades and panel shrinks over 400 ms, then the dialog leaves the stage. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
