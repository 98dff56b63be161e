import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { beginClose } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { ComRankAwardViewUI } from '../../ui/rank/ComRankViewUI';
import { ComRankAwardCell } from './ComRankCell';
import { RankController } from './RankController';
import type { ComRankAwardInfo } from './RankProtocol';

const LANG = { RANK_YESTERDAY: 1471, NONE: 1101, CLAIM: 1229, CLAIMED: 755 } as const;
const CLAIMABLE = 1;
const NOT_CLAIMABLE = 2;
const CLAIMED = 3;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);

/**
 * The rewards of a board: yesterday's rank, the reward tiers stacked without gaps on the next
 * frame, and the claim button in the state the server gives. A tap outside the box closes it.
 */
export class ComRankAwardView extends ComRankAwardViewUI {
  data: ComRankAwardInfo | null = null;
  cellList: ComRankAwardCell[] = [];

  constructor() {
    super();
    this.rank_label_title.text = `${lang(LANG.RANK_YESTERDAY)}: `;
    this.img_mask.on('click', this, this.close);
    this.get_btn.addClickEvent(this, this.onBtnGetRankAwardClick);
    const panel = this.award_panel;
    panel.openvScrollBar(true);
    panel.setPoint(0, 0);
    panel.setSpace(0, 0);
    panel.setRepea(1);
  }

  upData(info: ComRankAwardInfo): void {
    this.data = info;
    this.upGetAwradStatus(info.btn_status);
    this.rank_label.text = info.rank > 0 ? String(info.rank) : lang(LANG.NONE);
    this.creatorAwardCellList();
    gameLog(`rank boards: rewards of board ${info.type}, claim state ${info.btn_status}`);
  }

  /** 1 claimable; 2 not claimable; 3 claimed; any other state leaves the button as it is. */
  upGetAwradStatus(status: number): void {
    if (status === CLAIMABLE || status === NOT_CLAIMABLE) {
      this.get_btn.disabled = status === NOT_CLAIMABLE;
      this.label_get.text = lang(LANG.CLAIM);
    } else if (status === CLAIMED) {
      this.get_btn.disabled = true;
      this.label_get.text = lang(LANG.CLAIMED);
    }
  }

  creatorAwardCellList(): void {
    for (const cell of this.cellList) cell.removeCell();
    this.cellList = [];
    this.award_panel.vScrollBar.value = 0;
    for (const tier of this.data?.list ?? []) {
      const cell = new ComRankAwardCell();
      cell.updata(tier);
      this.cellList.push(cell);
    }
    const cells = [...this.cellList];
    // The popup owns the wait, so one closed before the next frame places nothing.
    Engine.timer.frameOnce(1, this, () => {
      CommonFunc.getInstance().setCellLocation(this.award_panel, cells, false);
    });
  }

  onBtnGetRankAwardClick(): void {
    if (this.data) RankController.getInstance().requestComRankAwardGetData(this.data.type);
  }

  close(): void {
    if (!beginClose(this)) return;
    this.destroy();
  }
}
