import { DataManage } from '../../manage/DataManage';
import { RankCellUI } from '../../ui/rank/RankViewUI';
import type { RankEntry } from './RankProtocol';
import { isAllianceRank, showsTitle } from './rankTexts';

const data = (): DataManage => DataManage.getInstance();

/** The place background of the first three ranks. */
export function placePicture(rank: number): string | null {
  return rank >= 1 && rank <= 3 ? `ui/common/bg_paiming0${rank}.png` : null;
}

/** The name of an office rank; the empty text for a level the table lacks. */
export function officeName(level: number): string {
  const row = data().getPlayerLevelData(level);
  return row ? data().getLanguageText(row.level_name_id) : '';
}

/** The badge picture of a palace title and the title's name; null for none or one the table lacks. */
function titleBadge(designation_id: number): { picture: string; name: string } | null {
  if (designation_id <= 0) return null;
  const row = data().getPalaceData(designation_id);
  return row ? { picture: data().getResource(row.palace_designation_icon) ?? '', name: row.palace_name } : null;
}

/** Shows the badge of a palace title in `img` (hidden for none), saying the title's name without art. */
export function showTitleBadge(img: { visible: boolean; skin: string; alt: string }, designation_id: number): boolean {
  const badge = titleBadge(designation_id);
  img.visible = badge !== null;
  img.skin = badge?.picture ?? '';
  img.alt = badge?.name ?? '';
  return badge !== null;
}

/** One row of a rank list. Names are the players' (or alliances') own, shown as plain text. */
export class RankCell extends RankCellUI {
  rankType = 0;
  data: RankEntry | null = null;

  updata(rankType: number, entry: RankEntry): void {
    this.rankType = rankType;
    this.data = entry;
    const place = placePicture(entry.rank);
    this.img_rank.visible = place !== null;
    this.img_rank.skin = place ?? '';
    this.label_rank.text = String(entry.rank);
    this.label_name.text = entry.nickname;
    this.label_lv.text = isAllianceRank(rankType) ? String(entry.level) : officeName(entry.level);
    this.label_power.text = entry.power;
    this.label_lv.visible = !showTitleBadge(this.img_designation, showsTitle(rankType) ? entry.designation_id : 0);
  }
}
