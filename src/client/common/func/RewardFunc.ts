import { Events } from '../../../engine/core/Event';
import type { Sprite } from '../../../engine/core/Sprite';
import { DataManage } from '../../manage/DataManage';
import { GameLanguage } from '../GameLanguage';
import { gameLog } from '../GameLog';
import { screens } from '../ScreenHandles';
import { screenManager } from '../ScreenManagerSlot';
import { findScreen } from '../ScreenRegistry';
import {
  AWARD_TYPES,
  type AwardPicture,
  type AwardText,
  type AwardType,
  ORIGIN_WORD,
  QUALITY_COLORS,
  QUALITY_STROKE,
  qualityFrame,
  REACH_COLORS,
} from './AwardTypes';
import { lang } from './FormatFunc';
import { PlacementFunc } from './PlacementFunc';
import { ownedGoodsNum, playerRecord } from './PlayerAmounts';

/** A control showing a picture by path (an image; "" clears it). */
export interface SkinTarget {
  skin: string;
  /** What the picture says it is while its art is missing (a control's `alt`). */
  alt?: string;
}
/** A text control with a colour and an outline colour (a label). */
export interface TextTarget {
  text: string;
  color: string;
  strokeColor: string;
}

const EMPTY: AwardType = {};
const typeOf = (type: number): AwardType => AWARD_TYPES.get(Number(type)) ?? EMPTY;

function textOf(t: AwardText | undefined, id: number): string {
  if (!t) return '';
  const data = DataManage.getInstance();
  if ('lang' in t) return lang(t.lang);
  if ('ui' in t) return GameLanguage.getInstance().getLanguage(t.ui);
  if ('goods' in t) {
    const row = data.getGoodsData(id);
    return row ? data.getLanguageText(row[t.goods] as number) : '';
  }
  if ('hero' in t) {
    const row = data.getHeroTemplate(id);
    return row ? data.getLanguageText(row.name_id as number) : '';
  }
  if ('wife' in t) {
    const row = data.getWifeData(id);
    return row ? data.getLanguageText(row.wife_name_id as number) : '';
  }
  const row = data.getPalaceData(id);
  return row ? String(row.palace_name ?? '') : '';
}

function pictureOf(p: AwardPicture | undefined, id: number): string {
  if (!p) return '';
  if (typeof p === 'string') return p;
  const data = DataManage.getInstance();
  let res: unknown;
  if ('goods' in p) res = data.getGoodsData(id)?.icon;
  else if ('hero' in p) res = data.getHeroTemplate(id)?.icon;
  else res = data.getWifeData(id)?.wife_head;
  if (res === undefined || res === null || res === '') return '';
  return data.getResource(res as number) ?? '';
}

/** The owner of the tooltip listeners the last `setCommonIconData` call with tips put on a box. */
const tipsListeners = new WeakMap<Sprite, object>();

function openIconTips(type: number, id: number): void {
  // The tooltip opener belongs to the screen manager; it replaces a tooltip already open.
  const gm = screenManager() as unknown as { showCommonIconTips?: (type: number, id: number) => void };
  if (typeof gm.showCommonIconTips === 'function') gm.showCommonIconTips(type, id);
  else gameLog(`item tooltip of type ${type} id ${id}: no opener yet`);
}

function closeIconTips(): void {
  const open = findScreen(screens.CommonIconTips) as (Sprite & { close?: () => void }) | null;
  if (!open) return;
  if (typeof open.close === 'function') open.close();
  else open.removeSelf();
}

/**
 * The reward vocabulary: for each `awardType` code, what its id names, its picture, names and
 * description, its quality grade and colours, the player's amount and its shortage code (all in
 * AWARD_TYPES); the filler of icon boxes; the reach colours of an owned amount against a need.
 */
export class RewardFunc extends PlacementFunc {
  /**
   * Fills an icon box's named children (each optional): `img_quality` the grade's frame,
   * `img_icon` the reward's icon, `label_name` its name in the grade's colour, `label_num` the
   * amount in the short form. With `tips` a press on the box opens the item tooltip and the
   * pointer leaving it closes it; a later call replaces the tooltip listeners an earlier one
   * added (without tips it only removes them), and only those: the box's own click and click
   * sound stay.
   */
  setCommonIconData(box: Sprite, id: number, num: number, type: number, tips?: boolean): void {
    if (!box) return;
    const grade = this.getConsumeQuality(type, id);
    const frame = box.getChildByName('img_quality') as unknown as SkinTarget | null;
    if (frame) this.setIconQualitySkin(frame, grade);
    const icon = box.getChildByName('img_icon') as unknown as SkinTarget | null;
    if (icon) {
      this.setConsumeIconSkin(icon, type, id);
      // The icon says the reward's name while its art is missing.
      icon.alt = this.setConsumenName(null, type, id);
    }
    const name = box.getChildByName('label_name') as unknown as TextTarget | null;
    if (name) {
      this.setConsumenName(name, type, id);
      this.setQualityColor(name, grade);
    }
    const count = box.getChildByName('label_num') as unknown as TextTarget | null;
    if (count) count.text = this.conversionNum(num);
    // A reused list cell is filled again and again: each call takes off the tooltip listeners
    // the call before it put on, so the box holds one pair for the reward it shows now.
    const before = tipsListeners.get(box);
    if (before) box.offAllCaller(before);
    tipsListeners.delete(box);
    if (tips) {
      const owner = {};
      box.on(Events.MOUSE_DOWN, owner, openIconTips, [Number(type), Number(id)]);
      box.on(Events.MOUSE_OUT, owner, closeIconTips);
      tipsListeners.set(box, owner);
    }
  }

  /** The grade of a reward, 0 to 6: an item's goods row, else the type's own grade (mostly 0). */
  getConsumeQuality(type: number, id: number): number {
    const g = typeOf(type).grade;
    if (g === 'goods') return Number(DataManage.getInstance().getGoodsData(id)?.quality) || 0;
    return g ?? 0;
  }

  /**
   * The colours of a grade, {color, strokeColor} (both empty outside 0 to 6); a given label takes
   * the text colour, its outline left as it was.
   */
  setQualityColor(label: TextTarget | null | undefined, quality: number): { color: string; strokeColor: string } {
    const color = QUALITY_COLORS[quality] ?? '';
    const out = { color, strokeColor: color ? QUALITY_STROKE : '' };
    if (label) label.color = color;
    return out;
  }

  setIconQualitySkin(img: SkinTarget, quality: number): void {
    if (img) img.skin = qualityFrame(quality);
  }

  /** The reward's icon; no picture where the type has none or the id has no row. */
  setConsumeIconSkin(img: SkinTarget, type: number, id: number): void {
    if (img) img.skin = pictureOf(typeOf(type).icon, id);
  }

  /** The type's large image (type first). */
  setConsumeIcon(type: number, img: SkinTarget): void {
    if (img) img.skin = typeOf(type).image ?? '';
  }

  /** The reward name; also written into the label when one is given. */
  setConsumenName(label: { text: string } | null | undefined, type: number, id: number): string {
    const name = textOf(typeOf(type).rewardName, id);
    if (label) label.text = name;
    return name;
  }

  /** Writes the cost name (the kind of a cost) into the label. */
  setConsumeName(label: { text: string }, type: number, id: number): void {
    if (label) label.text = textOf(typeOf(type).costName, id);
  }

  /** The description (placeholders left in place); also written into the label when given. */
  setConsumenDesc(label: { text: string } | null | undefined, type: number, id: number): string {
    const desc = textOf(typeOf(type).desc, id);
    if (label) label.text = desc;
    return desc;
  }

  /** Appends an item's origin line (a line break, the origin word, ":" and its origin). */
  setConsumenOrigin(label: { text: string }, type: number, id: number): string {
    if (!label) return '';
    if (Number(type) === 1) {
      const data = DataManage.getInstance();
      const row = data.getGoodsData(id);
      if (row) label.text = `${label.text}\n${lang(ORIGIN_WORD)}:${data.getLanguageText(row.origin_id as number)}`;
    }
    return label.text;
  }

  /** The amount the player owns (id first). */
  getConsumeNum(id: number, type: number): number {
    const owned = typeOf(type).owned;
    if (!owned) return 0;
    if (owned === 'goods') return ownedGoodsNum(id);
    return Number(playerRecord()?.[owned]) || 0;
  }

  /** The shortage code of a missing amount of this type; 0 when there is no prompt for it. */
  getConsumeCode(type: number): number {
    return typeOf(type).shortage ?? 0;
  }

  /** Whether `own` reaches `need` (equal counts); a given label is coloured green or red. */
  setLabelReachColor(label: TextTarget | null | undefined, own: number, need: number): boolean {
    const met = Number(own) >= Number(need);
    if (label) {
      const c = met ? REACH_COLORS.met : REACH_COLORS.short;
      label.color = c.color;
      label.strokeColor = c.strokeColor;
    }
    return met;
  }
}
