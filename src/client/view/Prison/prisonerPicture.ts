import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { PrisonData } from '../../data/WifeRecords';
import { DataManage } from '../../manage/DataManage';
import { ResourceManage } from '../../manage/ResourceManage';

/** What both prisoner popups show of a prisoner: portrait, name and rank line. */
export interface PrisonerCard {
  readonly img: Image;
  readonly label_name: Label;
  readonly label_desc: Label;
}

/**
 * Fills the card from the prisoner's row and returns it, or null (an empty card) for an id the
 * table does not hold. The portrait is loaded on demand: its path is returned for the popup to
 * free when it closes.
 */
export function fillPrisonerCard(card: PrisonerCard, id: number): { row: PrisonData; picture: string } | null {
  const d = DataManage.getInstance();
  const row = d.getPrisonData(id);
  if (!row) return null;
  const picture = d.getResource(row.prison_pic) ?? '';
  card.img.skin = picture;
  card.label_name.text = d.getLanguageText(row.prison_name_id);
  card.label_desc.text = d.getLanguageText(row.prison_desc_id);
  return { row, picture };
}

/** Frees a portrait the popup loaded. */
export function freePicture(path: string): void {
  if (path) ResourceManage.getInstance().clearRes(path);
}
