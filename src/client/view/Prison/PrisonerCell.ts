import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { PrisonerCellUI } from '../../ui/prison/PrisonerCellUI';
import type { PrisonEntry } from './PrisonProtocol';

/**
 * A cell of the prison's strip: the head of one prisoner held (grey with the dead mark once he is
 * educated to the end), or an empty place. The head belongs to the prison's group and goes with it.
 */
export class PrisonerCell extends PrisonerCellUI {
  entry: PrisonEntry | null = null;

  updata(entry: PrisonEntry | undefined): void {
    this.entry = entry ?? null;
    if (!entry) {
      this.img_prisoner.skin = '';
      this.img_prisoner.alt = '';
      return;
    }
    const d = DataManage.getInstance();
    const row = d.getPrisonData(entry.id);
    this.img_prisoner.skin = (row && d.getResource(row.prison_head, resName.PrisonRes)) ?? '';
    this.img_prisoner.alt = row ? d.getLanguageText(row.prison_name_id) : '';
    if (entry.blood === 0) this.showDie();
  }

  /** Marks the current prisoner. */
  showEffect(): void {
    this.img_dibu.visible = true;
  }

  showDie(): void {
    this.img_prisoner.gray = true;
    this.img_die.visible = true;
  }
}
