import type { Sprite } from '../../../engine/core/Sprite';
import type { UserChildData } from '../../data/PlayerRecords';
import type { ChildIdenData } from '../../data/WifeRecords';
import { DataManage } from '../../manage/DataManage';
import { closePopup, openPopup } from '../Common/popup';

/** The full-width colon that follows a caption. */
const COLON = '：';

/** Another player's child as an offer lists it; sent back whole in a marriage request. */
export interface ProposalChildData {
  uid?: unknown;
  name?: unknown;
  sex?: unknown;
  iden?: unknown;
  attr?: unknown;
  nickname?: unknown;
  [member: string]: unknown;
}

export const isBoy = (sex: unknown): boolean => Number(sex) === 1;
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const numOf = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The identity row of a child, or null (with the store's debug line) when the table has none. */
export function idenOf(child: { iden?: unknown } | null | undefined): ChildIdenData | null {
  const iden = child?.iden;
  if (iden === undefined || iden === null) return null;
  return DataManage.getInstance().getChildIdenData(iden as number);
}

/** The matchmaker's pictures belong to the harem's group: the hub's release of it frees them. */
const HAREM_GROUP = 'HaremRes';

const picture = (res: number | undefined): string =>
  res === undefined ? '' : (DataManage.getInstance().getResource(res, HAREM_GROUP) ?? '');

/** A child's full-length portrait by its identity and sex; empty without an identity row. */
export function portraitOf(iden: ChildIdenData | null, sex: unknown): string {
  if (!iden) return '';
  return picture(isBoy(sex) ? iden.man_pic : iden.woman_pic);
}

/** A child's head picture by its identity and sex; empty without an identity row. */
export function headOf(iden: ChildIdenData | null, sex: unknown): string {
  if (!iden) return '';
  return picture(isBoy(sex) ? iden.man_head : iden.woman_head);
}

/** The identity's badge picture (the resource of its id); empty without a row. */
export const badgeOf = (iden: ChildIdenData | null): string => (iden ? picture(iden.iden_id) : '');

/** The identity's name; empty without a row. */
export const idenName = (iden: ChildIdenData | null): string =>
  iden ? DataManage.getInstance().getLanguageText(iden.iden_name_id) : '';

/** Sets fixed texts: each label its language row, followed by the colon where `colon` says so. */
export function setTexts(view: object, rows: Readonly<Record<string, number>>, colon: readonly string[] = []): void {
  const data = DataManage.getInstance();
  for (const [name, id] of Object.entries(rows)) {
    const label = (view as Record<string, { text: string } | undefined>)[name];
    if (label) label.text = data.getLanguageText(id) + (colon.includes(name) ? COLON : '');
  }
}

/** The player's diamonds now. */
export const diamondsNow = (): number => numOf(DataManage.getInstance().userData?.diamond);

/** The player's name now. */
export const playerName = (): string => textOf(DataManage.getInstance().userData?.player_name);

/** The children of one kind in the store, by rising uid (numbers by value, other ids as text). */
export function childrenOf(kind: number): UserChildData[] {
  const map = DataManage.getInstance().childData?.[kind];
  if (!map || typeof map !== 'object') return [];
  const list = Object.values(map).filter((c): c is UserChildData => typeof c === 'object' && c !== null);
  return list.sort((a, b) => {
    const x = Number(a.uid);
    const y = Number(b.uid);
    if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
    return String(a.uid) < String(b.uid) ? -1 : String(a.uid) > String(b.uid) ? 1 : 0;
  });
}

/** What the matchmaker's popups open and close: the backdrop, the box and their close. */
export interface MarriagePopup extends Sprite {
  readonly pop_mask: Sprite;
  readonly pop_box: Sprite;
  close(): void;
}

/**
 * The opening: the backdrop fades in over 400 ms while the box pops up; only once the box stands
 * does a tap on the backdrop close the popup, so a tap during the opening does nothing.
 */
export function openMarriagePopup(p: MarriagePopup): void {
  openPopup(p, { mask: p.pop_mask, box: p.pop_box }, { done: () => p.pop_mask.on('click', p, p.close) });
}

/**
 * The closing, once: backdrop and box fade and shrink with input off from the start, then the
 * popup leaves the stage. It keeps its stage name until then, so its opener refuses a new copy.
 */
export function closeMarriagePopup(p: MarriagePopup): void {
  closePopup(p, { mask: p.pop_mask, box: p.pop_box });
}
