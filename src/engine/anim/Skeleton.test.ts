/*
 * Checks skeleton templates, which hold a figure's parsed actions, and the players that draw from
 * them. Template tests load or parse data and look at the completion event, the files requested
 * and the actions found. Player tests start an action, move the fake clock and read the index or
 * the draw commands. One template may serve many players, so the last tests cover what they share
 * and what destroying one leaves behind. At 10 frames a second each frame lasts 100 ms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../core/Event';
import { Engine } from '../Engine';
import { Texture } from '../res/Texture';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import { SkeletonPlayer } from './SkeletonPlayer';
import { SkeletonTemplate } from './SkeletonTemplate';

let clock: FakeClock;
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  clock = startHeadlessEngine({ files }).clock;
});

/** A soldier of 40 by 60 frames: two standing, three attacking, three dying, at 10 frames a second. */
const SK = {
  frameRate: 10,
  regions: { s0: { x: 0, y: 0, w: 40, h: 60 }, s1: { x: 40, y: 0, w: 40, h: 60 } },
  actions: {
    stand: ['s0', 's1'],
    attack: [0, 1, 2].map((i) => ({ x: i * 40, y: 60, w: 40, h: 60 })),
    dead: [0, 1, 2].map((i) => ({ x: i * 40, y: 120, w: 40, h: 60 })),
    run: ['s0', 'unknown-region', 's1'],
  },
};

/**
 * The 160 by 180 sheet holds the rows the data refers to: standing at y 0, attacking at 60 and
 * dying at 120.
 */
function addSoldier(id: number, sk: unknown = SK): void {
  files.addJson(`skeleton/soldier/${id}.sk`, sk).addImage(`skeleton/soldier/${id}.png`, 160, 180);
}

/**
 * Hands the picture and data straight to `parse`, so the template is ready without a fetch or a
 * clock step.
 */
function readyTemplate(sk: unknown = SK): SkeletonTemplate {
  const t = new SkeletonTemplate();
  t.parse(new Texture('skeleton/soldier/1.png', { width: 160, height: 180, headless: true }), sk, 10);
  return t;
}

/**
 * Here x and y are where the frame is drawn relative to the player, while `sx` and `sy` are its
 * place in the sheet. The latter tell which action row and frame is showing.
 */
function shown(p: SkeletonPlayer): { x: number; y: number; sx: number; sy: number } | null {
  const c = p.graphics.cmds[0];
  return c?.op === 'texture' ? { x: c.x, y: c.y, sx: c.texture.sx, sy: c.texture.sy } : null;
}

describe('skeleton templates', () => {
  it('fetch their data and picture and complete exactly once', () => {
    addSoldier(3);
    const t = new SkeletonTemplate();
    const complete = vi.fn();
    t.on(Events.COMPLETE, null, complete);
    t.load('skeleton/soldier/3.sk');
    t.load('skeleton/soldier/3.sk');
    expect(complete).not.toHaveBeenCalled();
    clock.advance(50);
    // An empty parse on a finished template must change nothing: it may neither fire a second
    // completion nor turn the loaded figure into a placeholder. The request list below also shows
    // that the repeated `load` fetched nothing twice.
    t.parse(null, null);
    expect(complete).toHaveBeenCalledOnce();
    expect([t.isPlaceholder, t.actionNames]).toEqual([false, ['stand', 'attack', 'dead', 'run']]);
    expect(files.requests).toEqual(['skeleton/soldier/3.sk', 'skeleton/soldier/3.png']);
  });

  it('parse at once from the loader cache without fetching', () => {
    addSoldier(3);
    Engine.loader.load([{ url: 'skeleton/soldier/3.sk', type: 'skeleton' }]);
    clock.advance(50);
    const asked = files.requests.length;
    const t = new SkeletonTemplate();
    const complete = vi.fn();
    // The listener has to be on before `load`, because with cached data the completion fires
    // inside that call.
    t.on(Events.COMPLETE, null, complete);
    t.load('skeleton/soldier/3.sk');
    expect(complete).toHaveBeenCalledOnce();
    expect(files.requests.length).toBe(asked);
  });

  // Each case spoils one thing: a missing file, an action whose only frame names no region, or
  // text that does not parse. Completion must still come, or whatever waits on the template would
  // wait for ever.
  it.each([
    ['the data is absent', () => files.addImage('skeleton/soldier/9.png', 8, 8)],
    ['the picture is absent', () => files.addJson('skeleton/soldier/9.sk', SK)],
    ['the data names no usable frame', () => addSoldier(9, { actions: { stand: ['nothing'] } })],
    [
      'the data is not JSON',
      () => files.addText('skeleton/soldier/9.sk', 'garbage').addImage('skeleton/soldier/9.png', 8, 8),
    ],
  ])('become a placeholder figure that still completes when %s', (_why, arrange) => {
    arrange();
    const t = new SkeletonTemplate();
    const complete = vi.fn();
    t.on(Events.COMPLETE, null, complete);
    t.load('skeleton/soldier/9.sk');
    clock.advance(50);
    expect(complete).toHaveBeenCalledOnce();
    expect(t.isPlaceholder).toBe(true);
    // Every listed action must exist under its own name, so a placeholder does not fall back to
    // "stand" for them.
    for (const name of SkeletonTemplate.ACTIONS) expect(t.getAction(name)?.name).toBe(name);
  });

  // The feet are the bottom centre of a 40 by 60 frame, at (20, 60), so the picture is drawn at
  // (-20, -60). An anchor of (10, 50) moves it to (-10, -50) in the same way.
  it('place the figure by its feet unless the data gives an anchor', () => {
    const feet = new SkeletonPlayer(readyTemplate());
    feet.play('stand');
    expect(shown(feet)).toMatchObject({ x: -20, y: -60 });
    const anchored = new SkeletonPlayer(readyTemplate({ ...SK, anchor: { x: 10, y: 50 } }));
    anchored.play('stand');
    expect(shown(anchored)).toMatchObject({ x: -10, y: -50 });
  });

  // The data has no "victory" or "idle", so both fall back to "stand"; "run" exists and is kept.
  it.each([
    ['victory', 'stand'],
    ['idle', 'stand'],
    ['run', 'run'],
  ])('play %s from the action %s', (asked, played) => {
    expect(readyTemplate().getAction(asked)?.name).toBe(played);
  });

  it('skip frames that name no region', () => {
    // "run" lists three entries, and the middle one names an unknown region, which leaves two.
    expect(readyTemplate().getAction('run')?.frames).toHaveLength(2);
  });
});

describe('skeleton players', () => {
  it('complete a play that does not loop once, on its last frame', () => {
    const p = new SkeletonPlayer(readyTemplate());
    const complete = vi.fn();
    p.on(Events.COMPLETE, null, complete);
    p.play('attack', false);
    // At 250 ms the third frame is showing but its interval runs until 300 ms, so completion is
    // not yet due.
    clock.advance(250);
    expect(p.index).toBe(2);
    expect(complete).not.toHaveBeenCalled();
    clock.advance(1000);
    expect(complete).toHaveBeenCalledExactlyOnceWith('attack');
    expect([p.index, p.isPlaying]).toEqual([2, false]);
  });

  it('hold the last frame of "dead" even when a loop is asked', () => {
    const p = new SkeletonPlayer(readyTemplate());
    const complete = vi.fn();
    p.on(Events.COMPLETE, null, complete);
    p.play('dead', true);
    clock.advance(2000);
    expect(p.index).toBe(2);
    // Frame 2 of the dying row starts at 2 * 40 = 80 in the sheet.
    expect(shown(p)?.sx).toBe(80);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('loop without completing, and drop the completion of a play replaced before its end', () => {
    const p = new SkeletonPlayer(readyTemplate());
    const complete = vi.fn();
    p.on(Events.COMPLETE, null, complete);
    p.play('attack', false);
    clock.advance(100);
    // The attack would have ended at 300 ms. Replacing it at 100 ms must cancel its completion, or
    // a listener would take the end of an old action for that of the new one.
    p.play('stand', true);
    clock.advance(3000);
    expect(complete).not.toHaveBeenCalled();
    expect(p.isPlaying).toBe(true);
  });

  it('start a play asked for before the template was ready', () => {
    addSoldier(4);
    const t = new SkeletonTemplate();
    const p = new SkeletonPlayer(t);
    p.play('attack', false);
    t.load('skeleton/soldier/4.sk');
    clock.advance(50);
    expect(p.index).toBe(0);
    // The attack row starts at y 60, so this shows the remembered action and not the standing one.
    // Less than one 100 ms frame has passed, hence index 0.
    expect(shown(p)?.sy).toBe(60);
  });

  it('play a placeholder figure through to their completion', () => {
    const t = new SkeletonTemplate();
    t.parse(null, null);
    const p = new SkeletonPlayer(t);
    const complete = vi.fn();
    p.on(Events.COMPLETE, null, complete);
    p.play('attack', false);
    // A placeholder draws shapes instead of a sheet picture, and the circle command reveals it.
    expect(p.graphics.cmds.map((c) => c.op)).toContain('circle');
    clock.advance(1000);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('switch twenty players at once onto the shared frames, with one timer each', () => {
    const t = readyTemplate();
    const players = Array.from({ length: 20 }, () => new SkeletonPlayer(t));
    for (const p of players) p.play('stand');
    clock.advance(100);
    const timers = Engine.timer.pendingCount();
    // Keeps each player's command array itself, so the check below can compare identity and not
    // just content. Switching must reuse that array and put the template's own command object in
    // it, so twenty players changing action at once make no copies of the frames.
    const arrays = players.map((p) => p.graphics.cmds);

    for (const p of players) p.play('attack', false);
    expect(Engine.timer.pendingCount()).toBe(timers);
    const first = t.getAction('attack')!.frames[0]![0];
    expect(players.every((p, i) => p.graphics.cmds === arrays[i] && p.graphics.cmds[0] === first)).toBe(true);
  });

  it('are destroyed one by one while the template and the other players go on', () => {
    const t = readyTemplate();
    const [a, b] = [new SkeletonPlayer(t), new SkeletonPlayer(t)];
    a.play('stand');
    b.play('stand');
    // Destroying a player must end only its own timer. The template belongs to no single player,
    // so the other one moves on to frame 1 and a new player still finds the template ready.
    a.destroy();
    clock.advance(100);
    expect(Engine.timer.pendingCount(a)).toBe(0);
    expect(b.index).toBe(1);
    expect(new SkeletonPlayer(t).template.ready).toBe(true);
  });

  // A template can outlive its players, and a listener left on it would keep a destroyed player
  // referenced and call it when the data arrives.
  it('leave no listener on a template that was never ready when destroyed', () => {
    const t = new SkeletonTemplate();
    new SkeletonPlayer(t).destroy();
    expect(t.listenerCount()).toBe(0);
  });
});
