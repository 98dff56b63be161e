import { DataManage } from '../../manage/DataManage';
import { PalaceCellUI } from '../../ui/palace/PalaceCellUI';

/** A palace title as a cell: the title's name picture, and a selection frame. */
export class PalaceCell extends PalaceCellUI {
  index = 0;
  id = 0;

  /** Keeps the place and the title, and shows the title's name picture (none for a missing row). */
  updata(index: number, id: number): void {
    this.index = index;
    this.id = id;
    const d = DataManage.getInstance();
    const title = d.getPalaceData(id);
    this.img_name.skin = (title && d.getResource(title.palace_name_icon)) || '';
    this.img_name.alt = title?.palace_name ?? '';
  }

  /** 1 shows the selection frame; anything else hides it. */
  setPitch(status: number): void {
    this.img_pitch.visible = status === 1;
  }
}
