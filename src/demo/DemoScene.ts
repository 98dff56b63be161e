/*
 * Builds a fixed 900 by 1600 scene under one root sprite and keeps it moving from three sources: a
 * tween that restarts itself, a one-second timer and the button's click event. The constructor
 * lays everything out and attaches the root to the stage last. After that the timer and the click
 * each change a number and redraw the sprite that shows it. The public state object is shared with
 * the page, so it is changed in place and never replaced.
 */
import { Ease } from '../engine/core/Ease';
import { GlowFilter } from '../engine/core/Filters';
import type { FontStyle } from '../engine/core/Graphics';
import { Handler } from '../engine/core/Handler';
import { Sprite } from '../engine/core/Sprite';
import type { Stage } from '../engine/core/Stage';
import { Tween } from '../engine/core/Tween';
import { Engine } from '../engine/Engine';
import { Texture } from '../engine/res/Texture';

/** What the demo shows the outside (the page records it for browser tests). */
export interface DemoState {
  clicks: number;
  /** The button's rectangle in design coordinates. */
  button: { x: number; y: number; width: number; height: number };
  /** Design coordinates of the last press that reached the button. */
  lastClick: { x: number; y: number } | null;
}

const TITLE: FontStyle = { font: 'Arial', size: 72, bold: true };
const BODY: FontStyle = { font: 'Arial', size: 28 };
const SMALL: FontStyle = { font: 'Arial', size: 22 };

/**
 * Both the drawn button and the rectangle reported in the state come from this one constant, so a
 * browser test presses where the button really is.
 */
const BUTTON = { x: 300, y: 1180, width: 300, height: 110 };

/**
 * A small scene exercising the renderer: a backdrop, placeholder pictures (no art ships), a
 * nine-slice panel when a frame picture is given, an outlined title, a box swinging on tweens,
 * a cached counter box and a button that counts its clicks.
 */
export class DemoScene {
  readonly root = new Sprite();
  /**
   * The spread copies the rectangle, so a change made to the state from outside cannot alter
   * `BUTTON`.
   */
  readonly state: DemoState = { clicks: 0, button: { ...BUTTON }, lastClick: null };
  private readonly button = new Sprite();
  private readonly swinger = new Sprite();
  private readonly counter = new Sprite();
  private seconds = 0;

  constructor(stage: Stage, frame: Texture | null = null) {
    this.root.name = 'DemoScene';
    this.root.size(900, 1600);
    this.root.graphics
      .drawRect(0, 0, 900, 1600, '#2a1414')
      .drawRect(24, 24, 852, 1552, null, '#b08d57', 4)
      .fillText('Velmora', 450, 70, TITLE, '#f3d27a', 'center', 4, '#4a1c0c')
      .fillText('renderer demo', 450, 160, BODY, '#e8d9c0', 'center');

    // Pictures that are not shipped draw as labelled placeholders of their control's size.
    const pictures: [string, number, number, number, number][] = [
      ['ui/demo/hero_portrait.png', 80, 240, 240, 320],
      ['ui/demo/banner.png', 350, 240, 470, 150],
      ['ui/demo/seal.png', 350, 410, 150, 150],
    ];
    for (const [url, x, y, w, h] of pictures) {
      const img = new Sprite();
      img.pos(x, y).size(w, h);
      img.graphics.drawTexture(new Texture(url), 0, 0, w, h);
      this.root.addChild(img);
    }

    if (frame) {
      const panel = new Sprite();
      panel.pos(80, 600).size(740, 220);
      // The four 24s match the 24-pixel borders of the 72 by 72 frame drawn by the demo page. The
      // corners keep their size and the middle stretches, here to 740 - 48 = 692 wide.
      panel.graphics
        .drawTexture(frame, 0, 0, 740, 220, [24, 24, 24, 24])
        .fillText('A nine-slice panel, stretched at run time', 370, 95, SMALL, '#3a2410', 'center');
      this.root.addChild(panel);
    }

    // The pivot is half of the 90 by 90 size, so the box turns about its centre and x and y place
    // that centre.
    this.swinger.pos(120, 900).size(90, 90).pivot(45, 45);
    this.swinger.graphics.drawRect(0, 0, 90, 90, '#c0392b', '#f3d27a', 4);
    this.swinger.filters = [new GlowFilter('#ffcc66', 12)];
    this.root.addChild(this.swinger);
    this.swing(true);

    this.counter.pos(540, 410);
    this.counter.cacheAs = 'bitmap';
    this.root.addChild(this.counter);
    this.drawCounter();
    Engine.timer.loop(1000, this, this.tick);

    this.button.pos(BUTTON.x, BUTTON.y).size(BUTTON.width, BUTTON.height);
    this.button.name = 'demoButton';
    this.drawButton();
    this.button.on('click', this, this.onButtonClick);
    this.root.addChild(this.button);

    stage.addChild(this.root);
  }

  /**
   * Each leg's completion handler starts the opposite leg, so the swing never ends. From x 120,
   * `swing(true)` takes 1600 ms to reach x 780 at 180 degrees, then `swing(false)` returns to 120
   * and 0.
   */
  private swing(right: boolean): void {
    Tween.to(
      this.swinger,
      { x: right ? 780 : 120, rotation: right ? 180 : 0 },
      1600,
      Ease.cubicInOut,
      Handler.create(this, this.swing, [!right]),
    );
  }

  private tick(): void {
    this.seconds++;
    this.drawCounter();
  }

  /**
   * Clearing first matters because graphics commands add up: without it each second's number would
   * be drawn over the earlier ones.
   */
  private drawCounter(): void {
    this.counter.graphics
      .clear()
      .drawRect(0, 0, 280, 150, '#3b2a20', '#b08d57', 2)
      .fillText('seconds', 140, 16, SMALL, '#e8d9c0', 'center')
      .fillText(String(this.seconds), 140, 52, TITLE, '#ffffff', 'center', 2, '#000000');
  }

  private drawButton(): void {
    const pressed = this.state.clicks > 0;
    const text = pressed ? `Pressed ${this.state.clicks}` : 'Press me';
    this.button.graphics
      .clear()
      .drawRect(0, 0, BUTTON.width, BUTTON.height, pressed ? '#2e7d32' : '#8e5a1c', '#f3d27a', 3)
      .fillText(text, BUTTON.width / 2, 36, BODY, '#ffffff', 'center', 2, '#20100a');
  }

  /**
   * The count must rise before the redraw, since `drawButton` reads it: the first click turns
   * "Press me" into "Pressed 1" and changes the fill.
   */
  private onButtonClick(e: { stageX: number; stageY: number }): void {
    this.state.clicks++;
    this.state.lastClick = { x: e.stageX, y: e.stageY };
    this.drawButton();
  }
}
