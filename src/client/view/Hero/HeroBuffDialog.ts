import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { screens } from '../../common/ScreenHandles';
import { callScreen, findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import type { BuffData } from '../../data/RewardRecords';
import { DataManage } from '../../manage/DataManage';
import { HERO_NAME_SLOTS, HeroBuffDialogUI } from '../../ui/hero/HeroBuffDialogUI';
import { closePopup, openPopup } from '../Common/popup';
import { CMD_HERO_HALO_UPGRADE, type HaloEntry, type HeroHaloUpgradeRequest } from './HeroProtocol';
import { wholePercent } from './heroFigures';

/** Captions and texts: current effect, after the upgrade, upgrade, level, at maximum, owned, raised. */
const LANG = { CURRENT: 1212, NEXT: 1213, UPGRADE: 1215, LEVEL: 1034, AT_MAX: 183, OWNED: 1235, RAISED: 174 } as const;
/** buff.json `type` of a passive halo, which rises with the series' heroes owned. */
const PASSIVE = 1;
const COLON = '：';
export const NAME_COLOURS = { owned: '#86f111', missing: 'gray' } as const;
export const COST_COLOURS = { short: 'red', enough: '#37f906' } as const;

const data = (): DataManage => DataManage.getInstance();

/**
 * One halo of the selected hero, over the hero screen: its effect now and at the next level, and
 * either the series' heroes with the condition of the next level (a passive halo) or the cost of
 * the next level with the upgrade button, which sends 3009 itself (an active halo). It holds the
 * hero record's own halo entry, so a success raises the cached level too, until the server's push
 * of the hero replaces the record. Made by the halo cell, without the screen manager.
 */
export class HeroBuffDialog extends HeroBuffDialogUI {
  data: HaloEntry | null = null;

  constructor() {
    super();
    const d = data();
    this.label_1.text = `${d.getLanguageText(LANG.CURRENT)}${COLON}`;
    this.label_2.text = `${d.getLanguageText(LANG.NEXT)}${COLON}`;
    this.label_3.text = d.getLanguageText(LANG.UPGRADE);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { done: () => this.init() });
  }

  /** The buttons work once the dialog has popped up. */
  init(): void {
    this.btn_exit.addClickEvent(this, this.hide);
    this.btn_up.addClickEvent(this, this.onUpBtnClick);
  }

  update(entry: HaloEntry | null | undefined): void {
    if (!entry) return;
    this.data = entry;
    const d = data();
    const lv = Number(entry.lv) || 0;
    const record = d.getBuffData(entry.id, lv);
    if (!record) {
      gameLog(`heroes: halo ${String(entry.id)} has no record at level ${lv}`);
      return;
    }
    this.img_icon.skin = d.getResource(record.iconId) ?? '';
    this.label_name.text = d.getLanguageText(record.nameId);
    this.label_lv.text = `${d.getLanguageText(LANG.LEVEL)}${COLON}${lv}`;
    this.label_current.text = effectText(record);
    if (lv >= record.max) this.label_next.text = d.getLanguageText(LANG.AT_MAX);
    else {
      const next = d.getBuffData(entry.id, lv + 1);
      this.label_next.text = next ? effectText(next) : '';
    }
    if (record.type === PASSIVE) this.showPassive(record, lv);
    else this.showActive(record);
  }

  /** The series' heroes, the owned ones in green and marked, and what the next level asks. */
  private showPassive(record: BuffData, lv: number): void {
    const d = data();
    this.box_passive.visible = true;
    const atMax = lv >= record.max;
    this.box_condition.visible = !atMax;
    this.label_getAll.visible = atMax;
    if (!atMax) this.label_nextNeedNum.text = String(lv + 1);
    const heroes = d.getHerosByGroup(record.group);
    for (let i = 1; i <= HERO_NAME_SLOTS; i++) {
      const label = this.nameLabel(i);
      const hero = heroes[i - 1];
      label.visible = !!hero;
      if (!hero) continue;
      const owned = d.getUserHeroData(hero.id) !== null;
      const name = d.getLanguageText(hero.name_id);
      label.text = owned ? `${name}(${d.getLanguageText(LANG.OWNED)})` : name;
      label.color = owned ? NAME_COLOURS.owned : NAME_COLOURS.missing;
    }
  }

  /** The cost against the amount owned, red while it is short; the upgrade may still be sent. */
  private showActive(record: BuffData): void {
    const d = data();
    this.box_active.visible = true;
    this.img_cost_icon.skin = d.getResource(record.costLittleIconId) ?? '';
    const owned = d.getUserGoodsNum(record.costId);
    this.label_cost_num.text = `${owned}/${record.costNum}`;
    this.label_cost_num.color = record.costNum > owned ? COST_COLOURS.short : COST_COLOURS.enough;
  }

  private nameLabel(i: number) {
    return this[`label_heroName_${i}` as `label_heroName_${1 | 2 | 3 | 4 | 5 | 6}`];
  }

  /**
   * Sends the upgrade; the dialog checks neither cost nor level, the server decides. The button
   * reads busy until the reply, failed or not: presses half a second apart would each send an
   * upgrade, and the later replies, dropped for the one reply slot of the command, would leave
   * the dialog a level behind the server.
   */
  onUpBtnClick(): void {
    const entry = this.data;
    if (!entry) return;
    const data: HeroHaloUpgradeRequest = { hero_id: Number(entry.heroId), halo_id: Number(entry.id) };
    request(CMD_HERO_HALO_UPGRADE, data, (reply) => this.onServerReturnUpResult(reply), { control: this.btn_up });
  }

  /**
   * A success redraws the open hero screen (its figures and the skill tab with the halos, from the
   * cached record), raises the entry's level and floats the news, also when the dialog has closed
   * meanwhile; only the dialog's own refill needs it open.
   */
  onServerReturnUpResult(serverData?: ServerMessage): void {
    if (!serverData) return;
    const screen = findScreen(screens.HeroCultivateView);
    if (screen)
      callScreen(screen, (roster) => {
        roster.updataHeroInfo();
        roster.showCapacityBox(2);
      });
    const entry = this.data;
    if (entry) {
      entry.lv = (Number(entry.lv) || 0) + 1;
      // A reply left unscoped so that the roster and the news follow after the dialog has gone.
      if (isLive(this)) this.update(entry);
    }
    GameModule.getInstance().showFlutterMessage(LANG.RAISED);
  }

  hide(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}

/** The halo's effect text with its value as a whole percentage in place of the first "%s". */
function effectText(record: BuffData): string {
  return data()
    .getLanguageText(record.descId)
    .replace('%s', String(wholePercent(record.val)));
}
