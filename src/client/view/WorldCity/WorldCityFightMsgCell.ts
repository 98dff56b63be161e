import { WorldCityFightMsgCellUI } from '../../ui/worldCity/WorldCityFightMsgCellUI';
import type { WorldCityReportEntry } from './WorldCityProtocol';
import { setLogHtmlContent } from './WorldCityReport';

/** One report line: its entry's formatted text, the cell as tall as the text, the divider 3 above its bottom. */
export class WorldCityFightMsgCell extends WorldCityFightMsgCellUI {
  data: WorldCityReportEntry | null = null;

  upData(entry: WorldCityReportEntry): void {
    this.data = entry;
    const label = this.label_dec;
    label.style.fontSize = 29;
    label.style.leading = 3;
    label.style.valign = 'middle';
    label.style.wordWrap = true;
    setLogHtmlContent(entry, label);
    const h = label.contextHeight;
    label.height = h;
    this.img_bg.y = h - 3;
    this.BoxPanel.height = h;
    this.height = h;
  }

  removeCell(): void {
    this.removeSelf();
  }
}
