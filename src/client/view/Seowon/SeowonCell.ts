import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import type { SeowonSeat } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { SeowonCellUI } from '../../ui/seowon/SeowonCellUI';

/** What a seat shows: a hero studying, a study finished, an empty seat. */
export const StudyState = { STUDYING: 1, FINISHED: 2, EMPTY: 3 } as const;
export type StudyState = (typeof StudyState)[keyof typeof StudyState];

/** UI texts: tap to send a retainer; study finished. */
const UI_EMPTY = 1;
const UI_FINISHED = 2;
const LABEL_COLOR = '#c4f0ff';
const FINISHED_COLOR = '#2dea2d';
const BOOK_EFFECT = 'flash/effect/book.swf';
const TICK_MS = 1000;

const hms = (seconds: number): string => CommonFunc.getInstance().getHMSTimeFormat(seconds * 1000);

/** One study desk: its seat, the entry it shows, and while the hero studies its own countdown. */
export class SeowonCell extends SeowonCellUI {
  index = 0;
  data: SeowonSeat | null = null;
  is_study = false;
  endTime = 0;
  /** 1 while the one-second loop runs, as the clock has it. */
  get timer_status(): number {
    return Engine.timer.has(this, this.update) ? 1 : 0;
  }
  study_effect: EffectClip | null = null;

  /** Shows the seated hero with an empty line, or, without an entry, nothing until a state is set. */
  updata(entry: SeowonSeat | null): void {
    this.data = entry;
    this.label_time.text = '';
    if (!entry) return;
    // A hero without a row shows an empty desk with its line, rather than a broken picture.
    const d = DataManage.getInstance();
    const bg = d.getHeroTemplate(entry.hero_id)?.hero_bg;
    this.img_hero.skin = (bg !== undefined && d.getResource(bg)) || '';
  }

  /** Starts the countdown of `seconds`; none left means the study is finished. */
  updataStudyEndTime(seconds: number): void {
    this.studyState(StudyState.STUDYING);
    const left = Number(seconds) || 0;
    if (left <= 0) {
      this.studyState(StudyState.FINISHED);
      return;
    }
    this.label_time.text = hms(left);
    this.endTime = left;
    this.createTimerFun();
  }

  studyState(type: StudyState): void {
    this.closeTimerFun();
    this.label_time.color = LABEL_COLOR;
    this.is_study = type === StudyState.STUDYING;
    if (type === StudyState.STUDYING) {
      this.showEffect();
      return;
    }
    this.removeEffect();
    if (type === StudyState.FINISHED) {
      gameLog(`seowon: seat ${this.index} finished`);
      this.label_time.text = GameLanguage.getInstance().getLanguage(UI_FINISHED);
      this.label_time.color = FINISHED_COLOR;
    } else {
      this.data = null;
      this.img_hero.skin = '';
      this.label_time.text = GameLanguage.getInstance().getLanguage(UI_EMPTY);
    }
  }

  /** Two desks to a row, seat 1 on the left, rows 400 apart from 450 down. */
  setPoint(index: number): void {
    this.x = 20 + 500 * ((index - 1) % 2);
    this.y = 450 + 400 * Math.floor((index - 1) / 2);
  }

  showEffect(): void {
    if (this.study_effect) return;
    this.study_effect = CommonFunc.getInstance().createEffect(BOOK_EFFECT, 0, 0, this.effect, true);
  }

  removeEffect(): void {
    this.study_effect?.destroy();
    this.study_effect = null;
  }

  createTimerFun(): void {
    if (this.timer_status === 1) return;
    Engine.timer.loop(TICK_MS, this, this.update);
  }

  closeTimerFun(): void {
    Engine.timer.clear(this, this.update);
  }

  update(): void {
    if (this.endTime > 0) {
      this.endTime -= 1;
      this.label_time.text = hms(this.endTime);
    }
    if (this.endTime <= 0) this.studyState(StudyState.FINISHED);
  }

  /** Goes with its timer and animation. */
  removeCell(): void {
    this.closeTimerFun();
    this.removeEffect();
    this.removeSelf();
    this.destroy();
  }
}
