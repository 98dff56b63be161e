import { Ease } from '../../../engine/core/Ease';
import { Tween } from '../../../engine/core/Tween';
import { escapeRichText } from '../../../engine/text/RichText';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import type { AwardItem } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import { PlayerStateHandOver } from '../../manage/PlayerStateHandOver';
import { ResourceManage } from '../../manage/ResourceManage';
import { VisitResultViewUI } from '../../ui/visit/VisitResultViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { VisitController } from './VisitController';
import { type VisitResultData, visitResultOf } from './VisitProtocol';

const LANG = {
  FIRST_MET: 1518,
  FAVOUR_REACHES: 1519,
  MAY_MARRY: 1520,
  MAY_RECRUIT: 1521,
  OWNED: 1235,
  NOTHING: 287,
} as const;

const PEOPLE = { NPC: 1, WIFE: 2, HERO: 3 } as const;
const FAVOUR_WIFE = 99;
const FAVOUR_HERO = 98;
const AWARD_HERO = 6;
const AWARD_WIFE = 21;
const HERO_NAMED = new Set([15, 16]);
const WIFE_NAMED = new Set([17, 18, 20]);
const FADE_IN_MS = 800;
const BAR_MS = 300;
const WHITE = '#ffffff';
const LOSS = '#ff001e';
const LINE_SIZE = 30;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const span = (color: string, text: string): string => `<span color='${color}'>${escapeRichText(text)}</span>`;

/**
 * The favour bar's target: `progress` of `needed`, kept between empty and full. A person whose
 * favour needed is 0 (or less) reads as full.
 */
export function favourRatio(progress: number, needed: number): number {
  if (needed <= 0) return 1;
  return Math.max(0, Math.min(1, progress / needed));
}

/**
 * A single visit's result: whom the visit met, what the person says, the favour of a wife or a
 * hero, and what the visit gave or took. The person fades in; the first click after that closes
 * the popup, which frees the person's picture and then hands over a wife won in the visit.
 *
 * The backdrop takes every click until the view has left the stage, so nothing under it (a
 * second visit) can be pressed while it closes, and no second result is lost behind the first.
 */
export class VisitResultView extends VisitResultViewUI {
  private clickable = false;

  constructor() {
    super();
    this.label_tips1.text = lang(LANG.FIRST_MET);
    this.label_tips2.text = lang(LANG.FAVOUR_REACHES);
    this.label_tips3.text = lang(LANG.MAY_MARRY);
    this.btn_close.on('click', this, this.close);
    this.on('click', this, this.onViewClick);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** The record is read again where it enters, so a result without members shows an empty popup. */
  initData(record: VisitResultData): void {
    const resultData = visitResultOf(record);
    const visit = data().getVisitData(resultData.build_id);
    const person = data().getVisitEventData(resultData.people_id);
    if (!visit || !person)
      gameLog(`visit: result of building ${resultData.build_id}, person ${resultData.people_id}, without rows`);
    this.img_build_name.skin = (visit && data().getResource(visit.build_name_icon)) || '';
    this.img_build_name.alt = visit ? data().getLanguageText(visit.build_name_id) : '';
    const type = person?.people_type ?? 0;
    this.img_bg.skin = `ui/visit/vs_bg_${type}.png`;
    this.img_incident_bg.skin = (person && data().getResource(person.people_pic)) || '';
    this.label_people_name.text = person ? lang(person.people_name_id) : '';
    this.label_people_talk.text = person ? lang(person.people_talk_id) : '';
    this.showPersonKind(type, person?.award_id ?? 0);
    if (person && (type === PEOPLE.WIFE || type === PEOPLE.HERO)) {
      this.showFavour(resultData.awards, type === PEOPLE.WIFE ? FAVOUR_WIFE : FAVOUR_HERO, person.favorability);
      VisitController.getInstance().refreshVisitVisitIncidentView();
    }
    // Heroes are presented by the heroes' own push, not here.
    const awards = resultData.awards.filter((a) => a.type !== AWARD_HERO);
    for (const a of awards) this.setAwardsDesc(a.type, a.id, a.num);
    CommonAwardManage.getInstance().initAwardData(awards);
    if (awards.length === 0) this.writeLine(span(WHITE, lang(LANG.NOTHING)), '#000000');
    gameLog(`visit: met person ${resultData.people_id} at building ${resultData.build_id}, ${awards.length} awards`);
    // The meeting fades in over the popped box; only then does a tap on the view close it.
    openPopup(
      this,
      { box: this.incident_box },
      { entrance: { fadeMs: FADE_IN_MS }, done: () => (this.clickable = true) },
    );
  }

  private showPersonKind(type: number, wife_id: number): void {
    const wife = type === PEOPLE.WIFE;
    if (type !== PEOPLE.NPC && type !== PEOPLE.WIFE && type !== PEOPLE.HERO) return;
    this.label_people_name.visible = !wife;
    this.BoxNPC.visible = type === PEOPLE.NPC;
    this.BoxWife.visible = wife;
    this.Box_men.visible = type === PEOPLE.HERO;
    this.Box_content.visible = type !== PEOPLE.NPC;
    if (wife) {
      const row = data().getWifeData(wife_id);
      this.wife_name.skin = (row && data().getResource(row.wife_name_icon)) || '';
      this.img_people_name.skin = 'ui/visit/wife_name_bg.png';
      this.img_people_name.scale(1, 1);
      this.img_people_name.alpha = 1;
      this.label_tips3.text = lang(LANG.MAY_MARRY);
    } else {
      this.img_people_name.skin = 'ui/common/bg_name.png';
      this.img_people_name.scale(0.8, 0.8);
      this.img_people_name.alpha = 0.8;
      if (type === PEOPLE.HERO) this.label_tips3.text = lang(LANG.MAY_RECRUIT);
    }
  }

  private showFavour(awards: readonly AwardItem[], favourType: number, needed: number): void {
    this.bar_feeling.value = 0;
    const first = awards[0];
    let target = 1;
    if (first && first.type === favourType) {
      const progress = Number(first.progress_num) || 0;
      target = favourRatio(progress, needed);
      this.label_feeling.text = `${progress}/${needed}`;
    } else {
      this.label_feeling.text = lang(LANG.OWNED);
    }
    Tween.to(this.bar_feeling, { value: target }, BAR_MS, Ease.linearNone);
    this.label_feeling_max.text = String(needed);
  }

  /** The award line: the object's name, the award's name in its quality colour, then the count. */
  setAwardsDesc(type: number, id: number, count: number): void {
    const cf = CommonFunc.getInstance();
    let object = '';
    if (HERO_NAMED.has(type)) {
      const hero = data().getHeroTemplate(id);
      object = hero ? lang(hero.name_id) : '';
    } else if (WIFE_NAMED.has(type)) {
      const wife = data().getWifeData(id);
      object = wife ? lang(wife.wife_name_id) : '';
    }
    const name = cf.setConsumenName(null, type, id);
    const { color, strokeColor } = cf.setQualityColor(null, cf.getConsumeQuality(type, id));
    let line = span(WHITE, object) + span(color || WHITE, name);
    if (type !== AWARD_HERO && type !== AWARD_WIFE)
      line += count > 0 ? span(WHITE, `+${count}`) : span(LOSS, String(count));
    this.writeLine(line, strokeColor || '#000000');
  }

  private writeLine(html: string, strokeColor: string): void {
    const style = this.label_awards_desc.style;
    style.fontSize = LINE_SIZE;
    style.align = 'center';
    style.bold = true;
    style.stroke = 2;
    style.strokeColor = strokeColor;
    this.label_awards_desc.innerHTML = html;
  }

  private onViewClick(): void {
    if (this.clickable) this.close();
  }

  /** Once: frees the person's picture, shrinks away, leaves, then the next queued wife is presented. */
  close(): void {
    const closing = closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => {
      gameLog('visit: result closed');
      PlayerStateHandOver.getInstance().receiveAddWifeData();
    });
    if (!closing) return;
    this.clickable = false;
    this.clearBgRes();
    // The backdrop keeps swallowing clicks until the view has gone; a click on it closes nothing more.
    this.mouseEnabled = true;
    this.pop_mask.mouseEnabled = true;
  }

  /** The person's picture stays loaded while the building popup or a wife's strip may show it. */
  clearBgRes(): void {
    if (findScreen(screens.VisitIncidentView) || findScreen(screens.WifeStripView)) return;
    ResourceManage.getInstance().clearRes(this.img_incident_bg.skin);
  }
}
