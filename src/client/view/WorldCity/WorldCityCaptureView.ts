import { Engine } from '../../../engine/Engine';
import { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';
import { fillPlaceholders } from '../../common/TextHelpers';
import { DataManage } from '../../manage/DataManage';
import { WorldCityCaptureViewUI } from '../../ui/worldCity/WorldCityCaptureViewUI';
import { WorldCityController } from './WorldCityController';
import type { WorldCityCaptiveInfo } from './WorldCityProtocol';
import { fadeDialogIn, fadeDialogOut } from './worldCityDialog';

const LANG = { BESTOW: 1533, CANCEL: 901, WIN_OVER: 1534, CAPTURED: 787, ESCAPES: 801 } as const;
const HERO = 6;
/** The shortage prompt of items, which leads to the shop. */
const SHORT_OF_ITEMS = 205;
const SHORT = '#ce3115';
const ENOUGH = '#60443f';
const GAP = 20;
const TICK_MS = 1000;

/** Talent types: the aptitude each adds to. */
const APTITUDES = { 1: 'force', 2: 'pol', 3: 'biz', 4: 'agro' } as const;

const data = (): DataManage => DataManage.getInstance();
const f = (): CommonFunc => CommonFunc.getInstance();

/**
 * The hero captured with the player's city, to win over by bestowing materials before his escape
 * countdown ends; at 0 the dialog closes by itself. Whether the materials are on hand is read once,
 * when the dialog fills.
 */
export class WorldCityCaptureView extends WorldCityCaptureViewUI {
  data: WorldCityCaptiveInfo | null = null;
  heroName = '';
  time = 0;
  /** Every material was on hand when the dialog filled. */
  enough = true;

  constructor() {
    super();
    this.label_1.text = data().getLanguageText(LANG.BESTOW);
    this.label_2.text = data().getLanguageText(LANG.CANCEL);
    this.label_3.text = data().getLanguageText(LANG.WIN_OVER);
    fadeDialogIn(this, () => {
      this.btn_no.addClickEvent(this, this.close);
      this.btn_ok.addClickEvent(this, this.onBtnOkClick);
    });
  }

  upData(info: WorldCityCaptiveInfo): void {
    this.data = info;
    this.icon.initData(info.hero_id, 1, HERO, false);
    this.icon.showIconNum(false);
    this.icon.showIconName(false);
    const hero = data().getHeroTemplate(info.hero_id);
    this.heroName = hero ? data().getLanguageText(hero.name_id as number) : '';
    const sums = { force: 0, pol: 0, biz: 0, agro: 0 };
    const talents = (hero?.talent as unknown) ?? [];
    for (const id of Array.isArray(talents) ? talents : [talents]) {
      const t = data().getTalentData(id as number);
      const key = t ? APTITUDES[Number(t.type) as keyof typeof APTITUDES] : undefined;
      if (key) sums[key] += Number(t?.val) || 0;
    }
    this.label_force.text = String(sums.force);
    this.label_pol.text = String(sums.pol);
    this.label_biz.text = String(sums.biz);
    this.label_agro.text = String(sums.agro);
    this.label_title.text = fillPlaceholders(data().getLanguageText(LANG.CAPTURED), ['%s', this.heroName]);
    this.showMaterials(info);
    this.time = info.time;
    this.writeTime();
    Engine.timer.loop(TICK_MS, this, this.onTick);
  }

  /** The materials left to right, 20 apart, centred; a short one in red marks the lot as short. */
  private showMaterials(info: WorldCityCaptiveInfo): void {
    this.BoxConsume.removeChildren();
    this.enough = true;
    let x = 0;
    for (const m of info.consumelist) {
      const short = f().getConsumeNum(m.id, m.type) < m.num;
      if (short) this.enough = false;
      const label = new Label();
      label.fontSize = 20;
      label.text = `${f().setConsumenName(null, m.type, m.id)}*${m.num}`;
      label.color = short ? SHORT : ENOUGH;
      label.x = x;
      this.BoxConsume.addChild(label);
      x += label.width + GAP;
    }
    this.BoxConsume.x = (this.BoxPanel.width - x) / 2;
  }

  private writeTime(): void {
    const time = f().getHMSTimeFormat(this.time * 1000);
    this.label_time.text = this.heroName + fillPlaceholders(data().getLanguageText(LANG.ESCAPES), ['%s', time]);
  }

  /** A countdown that started at 0 never ticks: the dialog stays until closed. */
  private onTick(): void {
    if (!(this.time > 0)) return;
    this.time--;
    this.writeTime();
    if (this.time === 0) this.close();
  }

  onBtnOkClick(): void {
    if (!this.data) return;
    if (!this.enough) {
      GameModule.getInstance().checkNewWorkCode(SHORT_OF_ITEMS);
      return;
    }
    WorldCityController.getInstance().requesWorldCityUseCaptureData(this.data.id, this.data.hero_id);
    this.close();
  }

  close(): void {
    Engine.timer.clear(this, this.onTick);
    fadeDialogOut(this, [this.btn_no, this.btn_ok]);
  }
}
