import type { Sprite } from '../../../engine/core/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { DataManage } from '../../manage/DataManage';
import type { NationalInfoViewUI } from '../../ui/national/NationalInfoViewUI';
import type { NationalSeat } from './NationalProtocol';
import { drawFigure, ROOM_FIGURE, rankName, SEAT_HEAD_SEX, titleLevel } from './nationalFigures';

/** The pictures of a seat action: suppress, or protect the own seat. */
export const SUPPRESS_SKIN = 'ui/national/btn_atk.png';
export const PROTECT_SKIN = 'ui/national/bg48.png';
/** Membership: a visitor (neither the creator nor seated). */
export const VISITOR = 0;

const LANG_COUNTDOWN = 931;
const LANG_EXP = 1371;

const lang = (id: number): string => DataManage.getInstance().getLanguageText(id);
const hms = (seconds: number): string => CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);

/** One seat's controls. */
export interface SeatParts {
  box: Box;
  head: Image;
  clothes: Image;
  band: Image;
  rank: Label;
  name: Label;
  tips: Box;
  exp: Label;
  protect: Box;
  protectTime: Label;
  book: Box;
  action: Image;
  join: Image;
}

function part<T extends Sprite>(box: Sprite, name: string): T {
  const found = box.getChildByName(name) as T | null;
  if (!found) throw new Error(`seat figure without ${name}`);
  return found;
}

/** Seat `n`'s controls in the room's layout. */
export function seatPartsOf(view: NationalInfoViewUI, n: number): SeatParts {
  const v = view as unknown as Record<string, Sprite>;
  const box = v[`box_palyer${n}`] as Box;
  const band = part<Image>(box, 'img_bg');
  const tips = part<Box>(box, 'box_tips');
  const protect = part<Box>(box, 'box_time');
  return {
    box,
    head: part(box, 'img_player_head'),
    clothes: part(box, 'img_player_clothes'),
    band,
    rank: part(band, 'label_lv'),
    name: part(band, 'label_name'),
    tips,
    exp: part(tips, 'label_exp'),
    protect,
    protectTime: part(protect, 'label_time'),
    book: v[`book_eff${n}`] as Box,
    action: v[`img_atk${n}`] as Image,
    join: v[`arrows_${n}`] as Image,
  };
}

/**
 * Draws one seat for a player of membership `m` (0 a visitor): empty, it offers a visitor the join
 * marker; taken, it shows its occupant and either the protection's countdown or the action the player
 * may take on it. True when the seat is the player's own and offers its protection.
 */
export function drawSeat(seat: SeatParts, s: NationalSeat | undefined, m: number): boolean {
  seat.box.rotation = 0;
  if (!s || s.id <= 0) {
    seat.box.visible = false;
    seat.book.visible = false;
    seat.action.visible = false;
    seat.join.visible = m === VISITOR;
    return false;
  }
  seat.box.visible = true;
  seat.book.visible = true;
  seat.join.visible = false;
  seat.tips.visible = true;
  seat.exp.text = `${lang(LANG_EXP)}: ${s.exp}`;
  seat.band.visible = true;
  seat.name.visible = true;
  seat.rank.visible = true;
  seat.name.text = s.nickname;
  seat.rank.text = rankName(s.level);
  drawFigure({ head: seat.head, clothes: seat.clothes, mask: seat.clothes.mask }, s, SEAT_HEAD_SEX, ROOM_FIGURE);
  if (s.protect_time > 0) {
    seat.action.visible = false;
    seat.protect.visible = true;
    seat.protectTime.text = `${lang(LANG_COUNTDOWN)}: ${hms(s.protect_time)}`;
    return false;
  }
  seat.protect.visible = false;
  const me = Number(DataManage.getInstance().userData?.player_id) || 0;
  if (m === VISITOR) {
    seat.action.visible = maySuppress(s);
    seat.action.skin = SUPPRESS_SKIN;
    return false;
  }
  if (s.id === me) {
    seat.action.visible = true;
    seat.action.skin = PROTECT_SKIN;
    return true;
  }
  seat.action.visible = false;
  return false;
}

/** A seat near the room's end offers no action and no join marker. */
export function offerNothing(seat: SeatParts): void {
  seat.action.visible = false;
  seat.join.visible = false;
}

/**
 * A visitor may suppress an occupant when his own title is not higher (its level not greater;
 * 0 without a title) and his rank is at least the occupant's.
 */
function maySuppress(s: NationalSeat): boolean {
  const user = DataManage.getInstance().userData;
  const mine = titleLevel(Number(user?.designation_id) || 0);
  return mine <= titleLevel(s.designation_id) && (Number(user?.player_lv) || 0) >= s.level;
}
