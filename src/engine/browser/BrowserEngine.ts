// The engine's start in a page: the browser's own sources, the host of the stage, the input
// overlay and the WebP check of the loader.
import type { Stage } from '../core/Stage';
import { Engine, type EngineBackends } from '../Engine';
import { describeDevice } from '../platform/Device';
import { placeholderFilesAsked, writePlaceholderFiles } from '../render/PlaceholderNames';
import type { Renderer } from '../render/Renderer';
import { setInputOverlay } from '../ui/InputOverlay';
import { BrowserHost } from './BrowserHost';
import { BrowserInputOverlay } from './BrowserInputOverlay';
import { BrowserRandom, BrowserWallClock } from './BrowserSources';
import { BrowserTextMeasurer } from './BrowserTextMeasurer';
import { type RendererSetting, rendererSetting, renderersKnowing } from './RendererChoice';
import type { WebGLLook } from './WebGLLook';

/**
 * Most device pixels per design unit of a phone's canvas: one, the resolution the pictures are
 * made at. A phone's screen beyond it (1.2 to 1.4 a unit at ratios 2.6 to 3) shows the pictures
 * no sharper, yet gives every frame 44 to 90 per cent more pixels to clear, fill and send on; the
 * screen spreads the canvas over its own pixels, and text is drawn at the art's resolution. A
 * phone whose screen has fewer (ratio 2 and below) keeps its own.
 */
const PHONE_PIXEL_SCALE = 1;

export interface BrowserEngineOptions {
  /**
   * Services made elsewhere (storage, http, socket, page, device, crypto, files, sound...),
   * handed to Engine.start as they are; the text measurer, wall clock and random source default
   * to the browser's own.
   */
  backends?: Partial<EngineBackends>;
  container?: HTMLElement;
  /** Whether key presses reach the stage; by default on desktops only. */
  keyboard?: boolean;
  /** The renderer asked for; by default the start address's `renderer` parameter (see `rendererSetting`). */
  renderer?: RendererSetting;
  /**
   * A look at the device's WebGL taken off the main thread (`lookAtWebGL`): where no renderer is
   * asked for by name, the choice waits for it and follows it. Without one, the page looks itself.
   */
  webgl?: WebGLLook;
}

export interface BrowserEngine {
  host: BrowserHost;
  stage: Stage;
  readonly renderer: Renderer;
}

/** A lossless WebP picture of one pixel. */
const ONE_PIXEL_WEBP = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';

/**
 * Whether the browser decodes WebP where the loader decodes pictures. The answer comes in well
 * before the version map (which names the copies): until then pictures come as they are.
 */
async function decodesWebp(): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return false;
  try {
    const bytes = Uint8Array.from(atob(ONE_PIXEL_WEBP), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/webp' }));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/** Starts the engine in the page at the design size and begins drawing. */
export function startBrowserEngine(options: BrowserEngineOptions = {}): BrowserEngine {
  const b = options.backends ?? {};
  Engine.start({
    textMeasurer: new BrowserTextMeasurer(),
    wallClock: new BrowserWallClock(),
    random: new BrowserRandom(),
    ...b,
  });
  // A developer looking for a missing picture's file has the placeholders write their files' names.
  writePlaceholderFiles(placeholderFilesAsked(window.location.href));
  const loader = Engine.loader;
  void decodesWebp().then((yes) => {
    // A later start has its own loader; this answer is the earlier one's.
    if (yes && Engine.loader === loader) loader.acceptWebp();
  });
  const device = b.device ?? describeDevice(navigator.userAgent, navigator.maxTouchPoints || 0);
  const renderer = options.renderer ?? rendererSetting(window.location.href);
  const look = renderer === 'auto' ? options.webgl : undefined;
  const host = new BrowserHost({
    stage: Engine.stage,
    clock: Engine.timer,
    container: options.container,
    keyboard: options.keyboard ?? !device.isPhone,
    maxPixelScale: device.isPhone ? PHONE_PIXEL_SCALE : Infinity,
    renderer,
    renderers: look && renderersKnowing(look),
    chooseAfter: look && look.verdict === null ? look.known : undefined,
  });
  host.start();
  // Text inputs take their typing from a page element laid over them.
  setInputOverlay(new BrowserInputOverlay(Engine.stage, options.container));
  return {
    host,
    stage: Engine.stage,
    // The one drawing now: a WebGL context lost for good hands over to another.
    get renderer() {
      return host.renderer;
    },
  };
}
