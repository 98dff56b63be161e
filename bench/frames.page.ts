// The page of the frame-time benchmark's fight scene: the load of a campaign fight, 20 animated
// figures (two models, ten a side, the right side mirrored, running and attacking) over the
// fight's backdrop, with 40 interface nodes (a health bar and a name over each figure); every
// figure steps forward each frame, and every half second one is hit (its bar and name change).
// Driven by the benchmark through `window.__fight` and `window.__frames`.
import { SkeletonPlayer } from '../src/engine/anim/SkeletonPlayer';
import { SkeletonTemplate } from '../src/engine/anim/SkeletonTemplate';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { startBrowserEngine } from '../src/engine/browser/BrowserHost';
import { Events } from '../src/engine/core/Event';
import { Sprite } from '../src/engine/core/Sprite';
import { Engine } from '../src/engine/Engine';
import { Image } from '../src/engine/ui/Image';
import { Label } from '../src/engine/ui/Label';
import { ProgressBar } from '../src/engine/ui/ProgressBar';
import { FIGHT_FILES, type FightApi } from './support/fight';
import { installFrameTimer } from './support/frameTimer';
import { SAMPLE_MARKS } from './support/trace';

// Before the engine starts, so the host's frame loop runs through the timer.
installFrameTimer(SAMPLE_MARKS);
const { stage, renderer } = startBrowserEngine({ backends: { files: new BrowserFileSource() } });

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
};
(window as unknown as { __fight: FightApi }).__fight = api;

const scene = new Sprite();
stage.addChild(scene);
const backdrop = new Image(FIGHT_FILES.backdrop);
backdrop.size(900, 1600);
scene.addChild(backdrop);

const templates = FIGHT_FILES.models.map((path) => {
  const t = new SkeletonTemplate();
  t.load(path);
  return t;
});

interface Fighter {
  figure: SkeletonPlayer;
  bar: ProgressBar;
  name: Label;
  home: number;
  dir: number;
}

const fighters: Fighter[] = [];
for (let i = 0; i < 20; i++) {
  const left = i < 10;
  const row = i % 10;
  const home = left ? 120 + (row % 2) * 90 : 780 - (row % 2) * 90;
  const y = 520 + row * 90;
  const figure = new SkeletonPlayer(templates[left ? 0 : 1]!);
  figure.pos(home, y);
  if (!left) figure.scaleX = -1;
  figure.play(row % 3 === 0 ? 'attack' : 'run', true);
  const bar = new ProgressBar(FIGHT_FILES.bar);
  bar.size(80, 12);
  bar.pos(home - 40, y - 150);
  bar.value = 1;
  const name = new Label(`兵卒${i + 1}`);
  name.fontSize = 18;
  name.color = '#ffffff';
  name.stroke = 2;
  name.strokeColor = '#000000';
  name.pos(home - 40, y - 176);
  scene.addChild(figure);
  scene.addChild(bar);
  scene.addChild(name);
  fighters.push({ figure, bar, name, home, dir: left ? 1 : -1 });
}

// Every figure steps forward and back once a frame; a hit every half second.
let tick = 0;
Engine.timer.frameLoop(1, scene, () => {
  tick++;
  for (const f of fighters) f.figure.x = f.home + f.dir * ((tick % 60) - 30);
});
let hit = 0;
Engine.timer.loop(500, scene, () => {
  const f = fighters[hit++ % fighters.length]!;
  f.bar.value = f.bar.value > 0.2 ? f.bar.value - 0.1 : 1;
  f.name.text = `兵卒 -${hit}`;
});

let waiting = templates.length;
for (const t of templates) {
  const done = () => {
    if (--waiting === 0) api.ready = true;
  };
  if (t.ready) done();
  else t.once(Events.COMPLETE, null, done);
}
