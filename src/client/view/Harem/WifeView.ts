/*
 * Shows the player's wives in two tabs and runs the summoning. Each energy record goes through
 * `initSubpoenaData`, which sets the buttons and starts a one-second tick; when the time runs out,
 * the tick stops itself and asks the harem controller for a new record. A summon result refreshes
 * the energy the same way, then its wives are scrolled to one after another, and a waiting birth
 * comes last. `click_type` is the shared lock: while it is 1, the click handlers and `close` do
 * nothing. `tab_type` is 1 for owned wives and 2 for the others.
 */
import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { CommonFunc } from '../../common/CommonFunc';
import { ButtonGroup } from '../../common/extend/ButtonGroup';
import { GameLanguage } from '../../common/GameLanguage';
import { gameLog } from '../../common/GameLog';
import { beginClose, isLive } from '../../common/ScreenScope';
import { finiteOr0 } from '../../data/PlayerRecords';
import { DataManage } from '../../manage/DataManage';
import { GameEventManage } from '../../manage/GameEventManage';
import { GuideManage } from '../../manage/GuideManage';
import { WifeViewUI } from '../../ui/harem/WifeViewUI';
import { HaremController } from './HaremController';
import { gm } from './HaremScreens';
import { WifeCell, type WifeCellData } from './WifeCell';

/**
 * The guide step announced on opening; the feature's step 20 presses the ordinary summon of this
 * screen.
 */
const WIFE_LIST_STEP = 20;
const TEXTS = { label_1: 1222, label_2: 1223, label_3: 1008, label_4: 1224, label_5: 1225, label_tips: 1227 } as const;
/** "暂无红颜": no wife to summon. */
const LANG_NO_WIFE = 182;
const LANG_ENERGY = 1226;
const LANG_RULES = 4001;
/** UI texts: wife experience, restore energy. */
const UI_WIFE_EXP = 17;
const UI_RESTORE = 19;
const ONE_KEY_VIP = 3;
const TICK_MS = 1000;
const SCROLL_MS = 1000;
/** A summoned wife's cell comes to rest this far below the list's top. */
const SCROLL_OFFSET = 166;
const CELL_GAP = 10;
const ENERGY_PILL_USE = 6;
const UPDATA_WIFE_DATA = 'UPDATA_WIFE_DATA';

/**
 * Summon energy. `time` is in seconds: the tick takes 1 off it every 1000 ms.
 */
export interface Energy {
  num: number;
  max: number;
  time: number;
}
interface Summoned {
  wife_id: number;
  exp: unknown;
}

const harem = (): HaremController => HaremController.getInstance();

/**
 * A null record reads as an empty one, so the fields go through `finiteOr0` instead of throwing.
 */
function energyOf(record: unknown): Energy {
  const r = (record ?? {}) as Record<string, unknown>;
  return { num: finiteOr0(r.num), max: finiteOr0(r.max), time: finiteOr0(r.time) };
}

/**
 * Anything but an array counts as no wives, which `seekWife` treats as the end of the
 * presentation.
 */
function summonedOf(record: unknown): Summoned[] {
  const list = (record as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ wife_id: finiteOr0(e.wife_id), exp: e.exp }));
}

/**
 * The list of wives, owned and not owned, with the summon bar: the energy and its countdown, the
 * random and one-key summons and the energy pill. A random summon locks the screen until its
 * curtain scene closes.
 */
export class WifeView extends WifeViewUI {
  wifeList: WifeCell[] = [];
  tab_type = 0;
  click_type = 0;
  subpoenaData: Energy | null = null;
  open_times = 0;
  private readonly tabs = new ButtonGroup();

  constructor() {
    super();
    const data = DataManage.getInstance();
    for (const [name, id] of Object.entries(TEXTS)) this[name as keyof typeof TEXTS].text = data.getLanguageText(id);
    this.label_6.text = `${data.getLanguageText(LANG_ENERGY)}：`;
    GuideManage.getInstance().initGuideData(WIFE_LIST_STEP);
    this.wife_panel.openvScrollBar(true);
    this.wife_panel.setSpace(0, CELL_GAP);
    this.tabs.add(this.btn_acquire, this.btn_nonentity);
    this.tabs.on('click', this, this.onWifeBtnClick);
    this.btn_close.on('click', this, this.close, [true]);
    this.btn_help.on('click', this, this.onHelpBtnClick);
    this.btn_subpoena.on('click', this, this.onSubpoenaBtnClick, [false]);
    this.btn_subpoena_onekey.on('click', this, this.onSubpoenaBtnClick, [true]);
    this.btn_recover.on('click', this, this.onRecoverBtnClick);
    this.tabs.setSelect(this.btn_acquire);
    GameEventManage.gameEvent?.on(UPDATA_WIFE_DATA, this, this.updataWifeData);
  }

  onWifeBtnClick(btn: Button): void {
    if (this.click_type === 1) {
      // The selection stays on the tab shown.
      this.tabs.setSelect(this.tab_type === 2 ? this.btn_nonentity : this.btn_acquire, false);
      return;
    }
    const owned = btn === this.btn_acquire;
    this.img_tab_1.visible = owned;
    this.img_tab_2.visible = !owned;
    this.label_2.color = owned ? '#ecc011' : '#ffffff';
    this.label_1.color = owned ? '#ffffff' : '#ecc011';
    this.subpoena_box.visible = owned;
    this.initWifeListData(owned ? 1 : 2);
  }

  /** Rebuilds the list; an owned tab without a held list shows no wife. */
  initWifeListData(type: number): void {
    this.removeWifeList();
    this.tab_type = type;
    const panel = this.wife_panel;
    // A scroll still running would carry on moving the bar after its reset to 0.
    panel.vScrollBar.stopScroll?.();
    panel.vScrollBar.value = 0;
    const data = DataManage.getInstance();
    const records: WifeCellData[] = type === 1 ? [...(data.wifeData ?? [])] : data.getNonentityWifeList();
    records.forEach((record, i) => {
      if (!record) return;
      const cell = new WifeCell();
      cell.initData(record);
      // `i` is the place in the records, not in `wifeList`, because skipped records get no cell.
      // With an empty record at 0, the first cell passes 1, which still fits the store's list in
      // `onWifeCellClick`.
      cell.on('click', this, this.onWifeCellClick, [i]);
      panel.addChild(cell, this.wifeList.length ? CELL_GAP : 0);
      this.wifeList.push(cell);
    });
  }

  removeWifeList(): void {
    for (const cell of this.wifeList) cell.destroy();
    this.wifeList = [];
    this.wife_panel.removeChildren();
  }

  onWifeCellClick(idx: number): void {
    if (this.click_type === 1 || this.tab_type !== 1) return;
    const list = DataManage.getInstance().wifeData ?? [];
    // Closes without reopening the hub, since the greetings screen takes its place.
    this.close(false);
    gm().showWifeGreetingsView(idx, list);
  }

  /**
   * Ids are compared as numbers, so "7" finds 7. A cell without data gives NaN and matches
   * nothing.
   */
  getWifeCell(wife_id: number): WifeCell | null {
    return this.wifeList.find((c) => Number(c.wifeData?.wife_id) === Number(wife_id)) ?? null;
  }

  /**
   * Redraws the cells in place, which keeps the scroll position. A wife without a cell gets none
   * until the list is rebuilt.
   */
  updataWifeData(): void {
    for (const wife of DataManage.getInstance().wifeData ?? [])
      for (const cell of this.wifeList) if (Number(cell.wifeData?.wife_id) === Number(wife.wife_id)) cell.updata(wife);
  }

  initSubpoenaData(record: unknown): void {
    const energy = energyOf(record);
    this.subpoenaData = energy;
    this.label_time.text = `${energy.num}/${energy.max}`;
    // Must come before the zero check: at VIP 3 with no energy the one-key button is shown here
    // and hidden again by `noSubpoenaNum`.
    if (finiteOr0(DataManage.getInstance().userData?.vip_lv) >= ONE_KEY_VIP) {
      this.label_tips.visible = false;
      this.btn_subpoena_onekey.visible = true;
    }
    this.createTimes();
    if (energy.num === 0) {
      this.noSubpoenaNum();
      return;
    }
    this.btn_subpoena.visible = true;
    this.btn_recover.visible = false;
  }

  createTimes(): void {
    // A new record during a running countdown only replaces `subpoenaData`; a second loop is not
    // started.
    if (this.open_times === 1) return;
    this.open_times = 1;
    Engine.timer.loop(TICK_MS, this, this.uptimeCount);
  }

  closeTimer(): void {
    // Without this reset `createTimes` would refuse to start the next countdown.
    this.open_times = 0;
    Engine.timer.clear(this, this.uptimeCount);
  }

  /**
   * From `time` 2, the first tick leaves 1 and the second reaches 0, which stops the loop and
   * requests a new record.
   */
  uptimeCount(): void {
    const energy = this.subpoenaData;
    if (!energy) return;
    energy.time -= 1;
    if (energy.time === 0) {
      this.closeTimer();
      this.updataSubpoenaTime();
    } else if (energy.time > 0) {
      // The countdown replaces the "num/max" label only at zero energy; otherwise it runs unseen.
      if (energy.num === 0) this.upTimeLable();
    } else if (energy.num !== energy.max) {
      // Reached when a record arrives with `time` 0, as the first tick makes it -1. At 3/5 a new
      // record is requested; at 5/5 the loop just keeps ticking.
      this.closeTimer();
      this.updataSubpoenaTime();
    }
  }

  upTimeLable(): void {
    this.label_time.text = CommonFunc.getInstance().getHMSTimeFormat((this.subpoenaData?.time ?? 0) * 1000);
  }

  noSubpoenaNum(): void {
    this.btn_subpoena.visible = false;
    this.btn_subpoena_onekey.visible = false;
    this.btn_recover.visible = true;
  }

  updataSubpoenaTime(): void {
    harem().requesASubpoenaTime();
  }

  onSubpoenaBtnClick(type: boolean): void {
    if (this.click_type === 1) return;
    if (this.wifeList.length === 0) {
      gm().showFlutterMessage(LANG_NO_WIFE);
      return;
    }
    harem().requesSubpoenaWife(type);
  }

  onRecoverBtnClick(): void {
    if (this.click_type === 1) return;
    const pill = DataManage.getInstance().getAssignGoodiList(ENERGY_PILL_USE, false);
    const id = finiteOr0((Array.isArray(pill) ? pill[0] : pill)?.id);
    // Nothing is sent here: the restore request is handed to the consume dialog as its handler.
    gm().showCommonConsume(
      id,
      1,
      1,
      GameLanguage.getInstance().getLanguage(UI_RESTORE),
      Handler.create(harem(), harem().requesRecoverASubpoenaTime),
    );
  }

  /**
   * The number of wives decides, not the button pressed: exactly one gets the curtain scene, while
   * none or several go straight to `seekWife`.
   */
  initSubpoenaWifeData(result: unknown): void {
    this.initSubpoenaData(result);
    const list = summonedOf(result);
    if (list.length !== 1) {
      this.seekWife(list);
      return;
    }
    // Locked before the scroll starts, so the screen cannot be closed or switched to the other tab
    // before the curtain's answer.
    this.click_type = 1;
    this.wife_panel.mouseEnabled = false;
    const [wife] = list;
    this.moveWifePanel(list, () => {
      gm().showWifeStripView(
        wife!.wife_id,
        Handler.create(this, () => {
          // The strip's answer, which the list's scope cannot cancel.
          if (!isLive(this)) return;
          this.wife_panel.mouseEnabled = true;
          this.click_type = 0;
          // The single wife has been shown already, so this passes an empty list and leads to the
          // birth check.
          this.seekWife(list.slice(1));
        }),
      );
    });
  }

  /**
   * Works through the list by recursion: the next wife starts only when the previous one's
   * callback runs.
   */
  seekWife(list: readonly Summoned[]): void {
    if (list.length === 0) {
      this.isExistsChildData();
      return;
    }
    this.moveWifePanel(list, () => this.seekWife(list.slice(1)));
  }

  /**
   * Scrolls to the first wife of the list and floats her gain. A summoned wife without a cell in
   * the list shown (the other tab, or won after the list was built) is passed over at once.
   */
  moveWifePanel(list: readonly Summoned[], callback: () => void): void {
    const entry = list[0];
    const cell = entry ? this.getWifeCell(entry.wife_id) : null;
    if (!entry || !cell) {
      gameLog(`harem: summoned wife ${String(entry?.wife_id)} has no cell in the list shown`);
      callback();
      return;
    }
    const bar = this.wife_panel.vScrollBar;
    Tween.to(
      bar,
      { value: Math.max(bar.min, Math.min(bar.max, cell.y - SCROLL_OFFSET)) },
      SCROLL_MS,
      Ease.linearNone,
      Handler.create(this, () => {
        const data = DataManage.getInstance();
        const name = data.getLanguageText(data.getWifeData(entry.wife_id)?.wife_name_id ?? 0);
        const line = `${name}：+${String(entry.exp)}${GameLanguage.getInstance().getLanguage(UI_WIFE_EXP)}`;
        gameLog(`harem: summoned ${line}`);
        gm().showFlutterMessage(0, line);
        callback();
      }),
    );
  }

  isExistsChildData(): void {
    if (harem().childData) gm().showWifeAcquireChildView();
  }

  onHelpBtnClick(): void {
    if (this.click_type === 1) return;
    gm().showCommonRule(LANG_RULES);
  }

  close(type: boolean): void {
    // The lock is tested first, so a refused close never reaches `beginClose` and can be tried
    // again later.
    if (this.click_type === 1 || !beginClose(this)) return;
    this.destroy();
    if (type) gm().showHaremScene();
  }
}
