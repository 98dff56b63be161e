import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { CommonFunc } from '../../common/CommonFunc';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { screens } from '../../common/ScreenHandles';
import { findScreen } from '../../common/ScreenOpening';
import { isLive } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSound, GameSoundManage } from '../../manage/GameSoundManage';
import { ResourceManage } from '../../manage/ResourceManage';
import type { Soldier } from '../../manage/Soldier';
import { SoldierSide } from '../../manage/Soldier';
import { SoldierManage, soldierModelFiles } from '../../manage/SoldierManage';
import { WorldCityFightViewUI } from '../../ui/worldCity/WorldCityFightViewUI';
import { closePopup, FADE_AWAY } from '../Common/popup';
import { WorldCityController } from './WorldCityController';
import { WorldCityFightMsgCell } from './WorldCityFightMsgCell';
import { HeadSide, WorldCityHeadCell } from './WorldCityHeadCell';
import type { WorldCityFightReport, WorldCityReportEntry } from './WorldCityProtocol';
import {
  BannerRows,
  type Counter,
  countTo,
  flyBanner,
  shakeBox,
  showTroops,
  TROOP_DELAY_MS,
  type TroopSide,
} from './worldCityFightParts';

const LANG = { SOLDIERS: 8, WON: 1538, LOST: 1539, TIP_HEROES: 1535, TIP_ALLIES: 1536, TIP_SOLDIERS: 1537 } as const;
const PLAYER_MODEL = 'jianshi1';
const ENEMY_MODEL = 'jianshi2';
const MARCH_MS = 1500;
const LINE_MS = 400;
const SCROLL_MS = 200;
/** The portraits' column: from y 186 over 770, 25 apart. */
const COLUMN_TOP = 186;
const COLUMN_HEIGHT = 770;
const HEAD = 111;
const HEAD_GAP = 25;
const PLAYER_X = 20;
const ENEMY_X = 900 - 20 - HEAD;
const LUNGE = 50;
/** A loss shows this long after a report ends without a side at 0, as long as a loss's counter takes to end the fight. */
const LAST_CHANGE_MS = 400;
const PRO_FORCE = 1;
const PRO_POLITICS = 2;
const PRO_TROOPS = 6;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);
const sound = (name: string) => GameSoundManage.getInstance().playSound(name);
const headPicture = (head_id: number, sex: number): string => {
  const row = data().getPlayerHeadData(head_id, sex);
  return (row && data().getResource(row.icon as number)) || '';
};

/**
 * The replay of a world-city fight that the server computed: two columns of portraits, both
 * sides' troop and force counters, soldiers that march to the middle, and the report, whose
 * lines slide in one after another while portraits lunge, counters count, bond banners fly in
 * and the screen shakes. When a side's troops reach 0 (or the report ends, by its result) the
 * overlay shows the outcome; a tap on it closes the screen, refreshes the city on the map and,
 * after a victory, opens the victory story. It sends nothing of its own.
 */
export class WorldCityFightView extends WorldCityFightViewUI {
  report: WorldCityFightReport | null = null;
  /** Lines shown so far: the index of the next entry to play. */
  shown = 0;
  next_y = 5;
  is_battle = false;
  open_shake = 0;
  capture_hero_id = 0;
  guide = 0;
  won = false;
  soldier_list: Soldier[] = [];
  myHeads: WorldCityHeadCell[] = [];
  enemyHeads: WorldCityHeadCell[] = [];
  private started = false;
  private readonly rows = new BannerRows();
  private readonly player: TroopSide;
  private readonly enemy: TroopSide;
  private readonly playerForce: Counter;
  private readonly enemyForce: Counter;

  constructor() {
    super();
    const caption = `${lang(LANG.SOLDIERS)}:`;
    this.label_1.text = caption;
    this.label_2.text = caption;
    this.label_lose.text = lang(LANG.TIP_HEROES);
    this.label_3.text = lang(LANG.TIP_ALLIES);
    this.label_4.text = lang(LANG.TIP_SOLDIERS);
    this.player = {
      counter: { label: this.label_player_soldier, shown: 0 },
      mask: this.img_player_mask,
      sign: 1,
      start: 0,
      current: 0,
    };
    this.enemy = {
      counter: { label: this.label_enemy_soldier, shown: 0 },
      mask: this.img_enemy_mask,
      sign: -1,
      start: 0,
      current: 0,
    };
    this.playerForce = { label: this.label_player_force, shown: 0 };
    this.enemyForce = { label: this.label_enemy_force, shown: 0 };
    this.msgPanel.openvScrollBar(true);
    this.msgPanel.vScrollBar.touchScrollEnable = false;
    GameSoundManage.getInstance().playBGM(BGMName.Boss);
  }

  upData(report: WorldCityFightReport): void {
    this.report = report;
    this.player.start = this.player.current = report.mydata.soldier;
    this.enemy.start = this.enemy.current = report.enemydata.soldier;
    this.myHeads = this.initHeadList(report.mydata.hero, HeadSide.PLAYER);
    this.enemyHeads = this.initHeadList(report.enemydata.hero, HeadSide.ENEMY);
    this.updataFightData(report);
    this.initSoldier();
  }

  private initHeadList(heroes: readonly number[], side: number): WorldCityHeadCell[] {
    const n = heroes.length;
    const top = COLUMN_TOP + (COLUMN_HEIGHT - (n * (HEAD + HEAD_GAP) - HEAD_GAP)) / 2;
    return heroes.map((id, i) => {
      const cell = new WorldCityHeadCell();
      cell.upData(id);
      cell.setShowType(side);
      cell.pos(side === HeadSide.PLAYER ? PLAYER_X : ENEMY_X, top + i * (HEAD + HEAD_GAP));
      cell.zOrder = 2;
      this.fight_box.addChild(cell);
      return cell;
    });
  }

  private updataFightData(r: WorldCityFightReport): void {
    const city = data().getWorldCityData(r.city_id);
    this.label_cityname.text = city ? lang(city.name_id as number) : '';
    const u = data().userData;
    this.label_enemy_name.text = r.enemydata.nickname;
    this.img_enemy_head.skin = headPicture(r.enemydata.head_id, 1);
    this.label_player_name.text = u?.player_name ?? '';
    this.img_player_head.skin = headPicture(u?.head_id ?? 0, u?.sex ?? 1);
    const set = (c: Counter, v: number) => {
      c.shown = v;
      c.label.text = CommonFunc.getInstance().conversionNum(v);
    };
    set(this.playerForce, r.mydata.value);
    set(this.enemyForce, r.enemydata.value);
    set(this.player.counter, r.mydata.soldier);
    set(this.enemy.counter, r.enemydata.soldier);
  }

  /** Both soldier models load under the visible wait overlay before any figure is built. */
  private initSoldier(): void {
    GameModule.getInstance().showDataWait();
    ResourceManage.getInstance().prestrainLoadGameFightSoldierResList(
      [soldierModelFiles(PLAYER_MODEL), soldierModelFiles(ENEMY_MODEL)],
      Handler.create(this, this.onSoldiersLoaded),
    );
  }

  private onSoldiersLoaded(): void {
    GameModule.getInstance().closeDataWait();
    // A loader completion the scope cannot cancel: the playback may have closed while the figures loaded.
    if (!isLive(this) || !this.report) return;
    const sm = SoldierManage.getInstance();
    this.soldier_list = [
      ...sm.createSoldier(SoldierSide.PLAYER, this.report.mydata.soldier, PLAYER_MODEL),
      ...sm.createSoldier(SoldierSide.ENEMY, this.report.enemydata.soldier, ENEMY_MODEL),
    ];
    for (const s of this.soldier_list) {
      s.playAction('stand', true);
      this.fight_box.addChild(s);
    }
    this.startBattle();
  }

  // ---- The march ----

  startBattle(): void {
    if (this.is_battle) return;
    sound(GameSound.GoBattle);
    this.is_battle = true;
    sound(GameSound.OnBattle);
    const random = Engine.random;
    for (const s of this.soldier_list) {
      const d = Math.floor(random.random() * 50 + 30);
      const y = Math.floor(random.random() * 50 + 620);
      s.playAction('run', true);
      Tween.to(
        s,
        { x: s.type === SoldierSide.PLAYER ? 450 - d : 450 + d, y },
        MARCH_MS,
        Ease.linearNone,
        Handler.create(this, this.onArrive, [s]),
      );
    }
    // Without a figure on either side nothing arrives: the report starts at once.
    if (this.soldier_list.length === 0) this.startReport();
  }

  private onArrive(s: Soldier): void {
    s.playAction('attack', true);
    this.startReport();
  }

  private startReport(): void {
    if (this.started) return;
    this.started = true;
    gameLog(`world city: fight of ${this.report?.msg_list.length ?? 0} report lines begins`);
    this.checkFightReport();
  }

  // ---- The report ----

  /** Plays the next entry; a report that runs out before a side reaches 0 ends by its result. */
  checkFightReport(): void {
    // The report's tweens run on through the closing fade, and no entry plays once it has begun.
    if (!isLive(this) || !this.report) return;
    const entry = this.report.msg_list[this.shown];
    if (!entry) {
      if (this.is_battle) Engine.timer.once(LAST_CHANGE_MS, this, this.overBattle);
      return;
    }
    if (entry.type === 22) this.playHeadAttack(this.myHeads, entry, this.enemy);
    else if (entry.type === 23) this.playHeadAttack(this.enemyHeads, entry, this.player);
    else {
      if (entry.type === 18 || entry.type === 19) this.change(entry, entry.type === 18 ? -1 : 1);
      this.playFightReport(entry);
    }
  }

  private change(e: WorldCityReportEntry, sign: number): void {
    if (e.pro_type === PRO_TROOPS) this.changeTroops(e.target_type === 1 ? this.player : this.enemy, sign * e.value);
    else if (e.pro_type === PRO_FORCE && e.target_type === 1) countTo(this, this.playerForce, e.value_new);
    else if (e.pro_type === PRO_POLITICS && e.target_type === 2) countTo(this, this.enemyForce, e.value_new);
  }

  /** The running total moves now; its counter shows it 250 ms later (clamped at 0). */
  private changeTroops(side: TroopSide, delta: number): void {
    side.current += delta;
    Engine.timer.once(TROOP_DELAY_MS, this, this.showSide, [side, side.current], false);
  }

  private showSide(side: TroopSide, value: number): void {
    showTroops(this, side, value, () => this.overBattle());
  }

  /** A line slides in from the right; its end plays the next entry. A bond's line also flies its banner and shakes. */
  playFightReport(entry: WorldCityReportEntry): void {
    this.shown++;
    const cell = new WorldCityFightMsgCell();
    cell.upData(entry);
    cell.pos(900, this.next_y);
    this.next_y += cell.height + 10;
    this.msgPanel.addChildB(cell);
    const over = this.msgPanel.contentHeight - this.msgPanel.displayHeight;
    const slide = () => {
      if (entry.type === 1 || entry.type === 2) this.showFetter(entry.fetter_id);
      Tween.to(cell, { x: entry.type === 7 ? 20 : 40 }, LINE_MS, null, Handler.create(this, this.checkFightReport));
    };
    if (over > 0) Tween.to(this.msgPanel.vScrollBar, { value: over }, SCROLL_MS, null, Handler.create(this, slide));
    else {
      this.msgPanel.vScrollBar.touchScrollEnable = false;
      slide();
    }
  }

  private showFetter(fetter_id: number): void {
    const row = data().getFetterData(fetter_id);
    if (!row) return;
    flyBanner(this, this.fight_box, this.rows.next(), lang(row.name_id as number));
    const shock = Number(row.shock) || 0;
    if (shock === 0 || this.open_shake === 1) return;
    this.open_shake = 1;
    shakeBox(this, this.pop_box, shock, () => {
      this.open_shake = 0;
    });
  }

  /** A hero's lunge and battle cry; 700 ms after it starts the loss is applied and the line appended. */
  private playHeadAttack(heads: readonly WorldCityHeadCell[], entry: WorldCityReportEntry, target: TroopSide): void {
    const head = heads.find((h) => h.hero_id === entry.hero_id);
    const hit = () => {
      this.changeTroops(target, -entry.value);
      sound(GameSound.BossAttack);
      this.playFightReport(entry);
    };
    if (!head) {
      // A hero without a portrait attacks unseen: the loss and the line come as late.
      Engine.timer.once(700, this, hit);
      return;
    }
    const home = head.x;
    const toward = head.x === PLAYER_X ? home + LUNGE : home - LUNGE;
    const talk = head.BoxTalk;
    Tween.to(
      head,
      { x: toward },
      200,
      null,
      Handler.create(this, () => {
        talk.visible = true;
        talk.scale(0, 0);
        Tween.to(
          talk,
          { scaleX: 1, scaleY: 1 },
          200,
          null,
          Handler.create(this, () => {
            Engine.timer.once(300, this, () => {
              hit();
              Tween.to(
                talk,
                { scaleX: 0, scaleY: 0 },
                200,
                null,
                Handler.create(this, () => {
                  talk.visible = false;
                  Tween.to(head, { x: home }, 200);
                }),
              );
            });
          }),
        );
      }),
    );
  }

  // ---- The end ----

  /** Once: the figures cheer or fall and the overlay shows the outcome. The report plays on behind it. */
  overBattle(): void {
    // Reached from the troops' tweens too, which run on through the closing fade.
    if (!this.is_battle || !this.report || !isLive(this)) return;
    this.is_battle = false;
    const r = this.report.resultdata;
    this.won = r.result;
    for (const s of this.soldier_list) {
      const ours = s.type === SoldierSide.PLAYER;
      if (ours === this.won) s.playAction('victory', true);
      else s.playAction('dead', false);
    }
    this.BoxResult.visible = true;
    if (this.won) {
      sound(GameSound.BattleWin);
      this.img_result.skin = 'ui/worldCity/ui_win.png';
      this.label_result.text = `—  ${lang(LANG.WON)}  —`;
      this.box_lose.visible = false;
      if (r.hero_id > 0) this.capture_hero_id = r.hero_id;
      if (r.guide > 0) this.guide = r.guide;
    } else {
      this.img_result.skin = 'ui/worldCity/ui_Lose.png';
      this.label_result.text = `—  ${lang(LANG.LOST)}  —`;
      this.box_lose.visible = true;
    }
    this.BoxResult.mouseEnabled = true;
    this.BoxResult.on('click', this, this.onCloseBtnClick);
    if (this.msgPanel.contentHeight > this.msgPanel.displayHeight) this.msgPanel.vScrollBar.touchScrollEnable = true;
    gameLog(`world city: fight ${this.won ? 'won' : 'lost'}`);
  }

  /** The overlay's tap: the screen fades and no further entry plays; then it closes. */
  onCloseBtnClick(): void {
    if (!closePopup(this, { mask: this.pop_mask, box: this.pop_box }, () => this.close(), FADE_AWAY)) return;
    this.BoxResult.offAll('click');
  }

  /** The figures go with the screen; the city's mark on the map is asked for, and a victory's story opens. */
  close(): void {
    const r = this.report;
    for (const s of this.soldier_list) s.destroy();
    this.soldier_list = [];
    this.destroy();
    // The map under the playback plays its own music again.
    if (findScreen(screens.WorldCityScene)) GameSoundManage.getInstance().playBGM(BGMName.WorldCityBg);
    if (!r) return;
    WorldCityController.getInstance().requestWorldCityData(r.city_id, 1, true);
    if (this.won) GameModule.getInstance().showWorldCityFightWinView(r.city_id, this.capture_hero_id, this.guide);
  }
}
