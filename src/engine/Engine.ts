import { Clock } from './core/Clock';
import { setLogSink } from './core/Log';
import { Sprite } from './core/Sprite';
import { Stage } from './core/Stage';
import { Tween, TweenManager } from './core/Tween';
import { type KitService, NO_KITS } from './platform/kits';
import type {
  CryptoService,
  DeviceService,
  HttpService,
  PageService,
  RandomSource,
  SocketService,
  StorageService,
  WallClock,
} from './platform/types';
import { EMPTY_FILES, type FileSource } from './res/FileSource';
import { Loader } from './res/Loader';
import type { ResourceLoader } from './res/types';
import type { SoundBackend } from './sound/SoundBackend';
import { SoundManager } from './sound/SoundManager';
import type { TextMeasurer } from './text/TextMeasurer';

/** What a host (the browser, or a headless test) hands the engine at start. */
export interface EngineBackends {
  textMeasurer: TextMeasurer;
  wallClock: WallClock;
  random: RandomSource;
  storage?: StorageService;
  http?: HttpService;
  socket?: SocketService;
  page?: PageService;
  device?: DeviceService;
  crypto?: CryptoService;
  /** The channel kits of the hosting page. */
  kits?: KitService;
  /** Where the loader's files come from (script chunks too, when it imports them); none: every file is missing. */
  files?: FileSource;
  /** Plays the sound files; without one, nothing sounds (effect completions still run). */
  sound?: SoundBackend | null;
  /** Design size; 900 by 1600 unless given. */
  width?: number;
  height?: number;
}

/**
 * The run's engine: one clock, one stage and one of each service. `Engine.start` makes them anew,
 * so each headless test boots a fresh engine; code reads them through `Engine` at call time.
 */
export class Engine {
  static timer: Clock;
  static tweens: TweenManager;
  static stage: Stage;
  static textMeasurer: TextMeasurer;
  static wallClock: WallClock;
  static random: RandomSource;
  static storage: StorageService;
  static http: HttpService;
  static socket: SocketService;
  static page: PageService;
  static device: DeviceService;
  static crypto: CryptoService;
  /** The channel kits of the hosting page (none until a host installs them). */
  static kits: KitService = NO_KITS;
  static loader: ResourceLoader;
  /** Music and sound effects; music follows the stage's focus and visibility. */
  static sound: SoundManager;
  static started = false;

  /** Starts (or restarts) the engine with the given backends. */
  static start(b: EngineBackends): void {
    Engine.timer = new Clock();
    Engine.tweens = new TweenManager(Engine.timer);
    Tween.manager = Engine.tweens;
    Engine.stage = new Stage(b.width ?? 900, b.height ?? 1600);
    Engine.stage.clock = Engine.timer;
    Engine.textMeasurer = b.textMeasurer;
    Engine.wallClock = b.wallClock;
    Engine.random = b.random;
    Engine.loader = new Loader({
      files: b.files ?? EMPTY_FILES,
      clock: Engine.timer,
      onTextureChange: () => {
        Engine.stage.layoutChanged();
        Engine.stage.repaint();
      },
    });
    // The previous run's manager still listens to its stage and may hold sounding channels.
    if (Engine.sound) Engine.sound.destroy();
    // Sounds are named by the version map as every other file is.
    Engine.sound = new SoundManager(b.sound ?? null, Engine.timer, Engine.stage, (url) =>
      Engine.loader.holds(url) ? Engine.loader.formatURL(url) : null,
    );
    if (b.storage) Engine.storage = b.storage;
    if (b.http) Engine.http = b.http;
    if (b.socket) Engine.socket = b.socket;
    if (b.page) Engine.page = b.page;
    if (b.device) Engine.device = b.device;
    if (b.crypto) Engine.crypto = b.crypto;
    if (b.kits) Engine.kits = b.kits;
    Sprite.destroyHooks = [
      (s) => {
        Engine.timer.clearAll(s);
        Tween.clearAll(s);
      },
    ];
    Engine.started = true;
  }

  /** Forgets the run (tests call it between boots). */
  static stop(): void {
    Engine.started = false;
    Tween.manager = null;
    Sprite.onAnyChange = null;
    setLogSink(null);
  }
}
