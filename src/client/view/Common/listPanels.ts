import type { Sprite } from '../../../engine/core/Sprite';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollPanel } from '../../common/extend/ScrollPanel';

/** A list of the rank and log dialogs (banquets, alliance): bar hidden, elastic, from the top left, one column, no spacing. */
export function setUpListPanel(panel: ScrollPanel): void {
  panel.openvScrollBar(true, true);
  panel.setPoint(0, 0);
  panel.setSpace(0, 0);
  panel.setRepea(1);
}

/** Empties a list panel and destroys the rows it held. */
export function emptyRows(panel: ScrollPanel, rows: readonly Sprite[]): void {
  CommonFunc.getInstance().emptyCellPanel(panel);
  for (const row of rows) row.destroy();
}
