// Entry of the renderer demo page: starts the engine in the page and shows the demo scene. The
// page records the scene's state on `window.__demo` for the browser test.
import { startBrowserEngine } from '../engine/browser/BrowserEngine';
import { Texture } from '../engine/res/Texture';
import { DemoScene } from './DemoScene';

/** A panel frame drawn in the page (the project ships no art), 72 by 72 with 24-pixel borders. */
function panelFrame(): Texture {
  const c = document.createElement('canvas');
  c.width = 72;
  c.height = 72;
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = '#6b4423';
    g.fillRect(0, 0, 72, 72);
    g.fillStyle = '#e9d8b4';
    g.fillRect(10, 10, 52, 52);
    g.strokeStyle = '#f3d27a';
    g.lineWidth = 4;
    g.strokeRect(4, 4, 64, 64);
  }
  return new Texture('ui/demo/panel_frame.png', c);
}

const { stage, renderer } = startBrowserEngine();
const demo = new DemoScene(stage, panelFrame());
(window as unknown as { __demo: unknown }).__demo = Object.assign(demo.state, {
  frames: () => renderer.stats.frames,
});
