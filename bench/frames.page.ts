// The page of the frame-time benchmark's fight: the campaign's own troop fight screen over the
// shipped tables, a player of 8,000 troops against the level's 6,000 (ten figures a side, two
// models, the player's mirrored), replaying a won fight again and again: the squads charge, the
// counts fall in steps while the scene shakes, the figures cheer and fall, and the next replay
// starts from the squads' places. Between the replays, or before the first, the squads stand and
// the enemy taunts. Driven by the benchmark through `window.__fight` and `window.__frames`.

import { GameModule } from '../src/client/common/GameModule';
import { DataManage } from '../src/client/manage/DataManage';
import { GameEventManage } from '../src/client/manage/GameEventManage';
import { SoldierManage } from '../src/client/manage/SoldierManage';
import { FightView } from '../src/client/view/Battle/FightView';
import { startBrowserEngine } from '../src/engine/browser/BrowserEngine';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { Handler } from '../src/engine/core/Handler';
import { Tween } from '../src/engine/core/Tween';
import { Engine } from '../src/engine/Engine';
// The engine's later part, which the game part brings in the client: the fight's skeleton templates.
import '../src/engine/LaterPart';
import { FIGHT_FILES, type FightApi } from './support/fight';
import { installFrameTimer } from './support/frameTimer';
import { SAMPLE_MARKS } from './support/trace';

// Before the engine starts, so the host's frame loop runs through the timer.
installFrameTimer(SAMPLE_MARKS);
const { stage, renderer } = startBrowserEngine({ backends: { files: new BrowserFileSource() } });

/** The 4001 reply every replay plays: the enemy loses all, the player 3,000 of 8,000. */
const REPLY = { result: 1, reward: [], player_soldier: 5000, player_die_soldier: 3000, enemy_die_soldier: 6000 };
/** The pause between the end of one replay and the charge of the next. */
const BETWEEN_MS = 400;

// The fight's neighbours that are not what is measured: the wait overlay, floating texts and the
// result dialog (the next replay starts in its place).
const gm = GameModule.prototype as unknown as Record<string, (...args: unknown[]) => void>;
for (const name of ['showDataWait', 'closeDataWait', 'showFlutterMessage']) gm[name] = () => {};

let fight: FightView | null = null;
let replaying = false;
gm.showFightResultView = () => {
  if (replaying) Engine.timer.once(BETWEEN_MS, null, replay);
};

/** The squads back at their places, the counts full, and the fight played again. */
function replay(): void {
  const f = fight;
  if (!f || !replaying) return;
  for (const s of f.soldier_list) {
    Tween.clearAll(s);
    s.playAction('stand', true);
  }
  SoldierManage.getInstance().countSoldierPoint(f.soldier_list);
  for (const mask of [f.img_enemy_mask, f.img_player_mask]) {
    Tween.clearAll(mask);
    mask.x = 0;
  }
  // The count labels count from what they show; the screen remembers the last value it counted to.
  const sides = f as unknown as Record<'enemy' | 'player', { shown: number }>;
  sides.enemy.shown = f.enemy_soldier;
  sides.player.shown = REPLY.player_soldier + REPLY.player_die_soldier;
  f.label_enemy_soldier.text = String(sides.enemy.shown);
  f.label_player_soldier.text = String(sides.player.shown);
  f.startBattle(REPLY);
}

const api: FightApi = {
  ready: false,
  renderOnly(frames) {
    const script: number[] = [];
    // Warm the renderer's own pools first: the steady state is what is measured.
    for (let i = 0; i < 20; i++) renderer.render(stage, true);
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) {
      const t = performance.now();
      renderer.render(stage, true);
      script.push(performance.now() - t);
    }
    return { script, wallMs: performance.now() - t0 };
  },
  replays(on) {
    replaying = on;
    if (on) replay();
  },
};
(window as unknown as { __fight: FightApi }).__fight = api;

// The shipped tables, then a player at chapter 1, level 3, and the fight screen over them.
Engine.loader.load(
  FIGHT_FILES.tables.map((file) => ({ url: `config/${file}`, type: 'json' as const })),
  Handler.create(null, () => {
    const data = DataManage.getInstance();
    data.initGameData();
    data.initData();
    data.initUserData({ data: { roleInfo: FIGHT_FILES.player } });
    GameEventManage.init();
    const f = new FightView();
    f.name = 'FightView';
    stage.addChild(f);
    f.setFightData({ enemy_soldier: 0 });
    fight = f;
    const placed = (): void => {
      if (f.soldier_list.length > 0) api.ready = true;
      else Engine.timer.once(50, null, placed);
    };
    placed();
  }),
);
