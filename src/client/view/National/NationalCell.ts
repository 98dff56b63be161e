import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import { NationalCellUI } from '../../ui/national/NationalCellUI';
import type { NationalRoomBrief } from './NationalProtocol';
import { rankName } from './nationalFigures';

const LANG_RANK = 570;

/** One room of the list: the creator, his rank, the time left counted down once a second, the seats taken. */
export class NationalCell extends NationalCellUI {
  data: NationalRoomBrief | null = null;
  /** Seconds left, counted down here until the next list. */
  time_count = 0;

  updata(data: NationalRoomBrief): void {
    this.data = data;
    this.label_name.text = data.nickname;
    this.label_lv.text = `${DataManage.getInstance().getLanguageText(LANG_RANK)}：${rankName(data.level)}`;
    this.time_count = data.time;
    this.drawTime();
    [this.team_0, this.team_1, this.team_2].forEach((mark, i) => {
      mark.visible = (data.seats[i] ?? 0) > 0;
    });
  }

  /** One second less; at 0 the cell stops and keeps showing 00:00:00. */
  upTime(): void {
    if (this.time_count <= 0) return;
    this.time_count--;
    this.drawTime();
  }

  private drawTime(): void {
    this.label_time.text = `倒计时:${CommonFunc.getInstance().getHMSTimeFormat(Math.max(0, this.time_count) * 1000)}`;
  }

  removeCell(): void {
    this.destroy();
  }
}
