import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { setLogSink } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { describeDevice } from '../../engine/platform/Device';
import type { DeviceService, SocketService } from '../../engine/platform/types';
import type { ChunkImporter, FileSource } from '../../engine/res/FileSource';
import type { FakeClock } from '../../engine/testing/FakeClock';
import { FakeCrypto } from '../../engine/testing/FakeCrypto';
import { FakeHttp } from '../../engine/testing/FakeHttp';
import { FakeKits } from '../../engine/testing/FakeKits';
import { FakePage } from '../../engine/testing/FakePage';
import { FakeSocket } from '../../engine/testing/FakeSocket';
import { FakeStorage } from '../../engine/testing/FakeStorage';
import { startHeadlessEngine } from '../../engine/testing/headless';
import { MemoryFiles } from '../../engine/testing/MemoryFiles';
import { PUBLIC_DIR, publicFiles } from '../../engine/testing/PublicFiles';
import { installClientHost } from '../ClientHost';
import { type DeploySettings, parseDeploySettings } from '../common/DeploySettings';
import { resetSingletons } from '../common/Singleton';
import { type StandInCall, standInCalls } from '../common/StandIn';
import { GameScene } from '../GameScene';
import { installGroupChunks } from '../GroupChunks';
// Every group's screens are in before the first boot, so a group's chunk arrives with its files
// under the stepped clock, as it does in the browser by the group's completion.
import './allScreens';
import { withTableFiles } from './tableFiles';

export const DESKTOP = describeDevice('Mozilla/5.0 (X11; Linux x86_64) headless', 0);
export const PHONE = describeDevice('Mozilla/5.0 (Linux; Android 14) Mobile', 5);

export interface BootOptions {
  /** The start address (page and query); relative ones are taken from http://127.0.0.1/. */
  href?: string;
  /** The game server: a scripted FakeSocket (default) or a real socket to the stand-in server. */
  socket?: SocketService;
  http?: FakeHttp;
  storage?: FakeStorage;
  page?: FakePage;
  device?: DeviceService;
  /** The page's channel kits; every kit present by default. */
  kits?: FakeKits;
  /** The loader's files; the public/ folder in memory by default. */
  files?: FileSource;
  /** The deployment settings; public/settings.json by default (give it through parseDeploySettings). */
  settings?: DeploySettings;
  /** Kit scripts load at once (default); false leaves them pending for the test to settle. */
  loadScripts?: boolean;
  /** The page was reloaded by an edit while in the game (`npm run dev`): it signs in by itself. */
  devRelogin?: boolean;
  /**
   * Brings the game part in, as the browser's host does behind the login window; absent: the
   * part is loaded with the harness, as the tests import it.
   */
  loadGamePart?: () => Promise<void>;
}

/** A booted client and everything around it. */
export interface ClientRun {
  readonly page: FakePage;
  readonly http: FakeHttp;
  readonly socket: SocketService;
  readonly storage: FakeStorage;
  readonly kits: FakeKits;
  readonly settings: DeploySettings;
  /** Addresses the loader fetched, in order. */
  readonly fetched: string[];
  /** Debug lines of the run, in order. */
  readonly logs: string[];
  /** Calls recorded by stand-ins of managers that have not landed yet. */
  readonly standIns: StandInCall[];
  /** The run's clock; null until the engine has started (kit scripts still loading). */
  readonly clock: FakeClock | null;
  /** Moves the run's clock on; does nothing before the engine starts. */
  advance(ms: number): void;
  /** Calls recorded under one stand-in name ("LoginManage.addLoginADBg"). */
  callsOf(name: string): readonly (readonly unknown[])[];
  /** Waits in real time (real sockets) until `test` holds, stepping the clock a frame at a time. */
  waitFor(test: () => boolean, timeoutMs?: number): Promise<void>;
}

/** Passes fetches on to `files`, noting each address. */
function recording(files: FileSource, fetched: string[]): FileSource {
  const rec: FileSource & Partial<ChunkImporter> = {
    fetchText: (url, done, o) => {
      fetched.push(url);
      files.fetchText(url, done, o);
    },
    fetchImage: (url, done, o) => {
      fetched.push(url);
      files.fetchImage(url, done, o);
    },
    fetchBinary: (url, done, o) => {
      fetched.push(url);
      files.fetchBinary(url, done, o);
    },
  };
  // Script chunks (a group's screens) are imported rather than fetched: they pass through unnoted.
  const chunks = files as Partial<ChunkImporter>;
  if (typeof chunks.importChunk === 'function') rec.importChunk = (url, done) => chunks.importChunk?.(url, done);
  return rec;
}

/** public/settings.json, narrowed as the browser bootstrap narrows it. */
function readSettings(): DeploySettings {
  const file = join(PUBLIC_DIR, 'settings.json');
  let raw: unknown = null;
  try {
    raw = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    // A damaged file gives the defaults, as in the browser.
  }
  return parseDeploySettings(raw);
}

/**
 * Boots the whole client headless from a start address, the way the browser bootstrap does: the
 * platform services are installed, then the entry object is created; the engine starts when the
 * entry asks for it (after the channel's kit scripts). Every boot forgets the previous run.
 */
export function bootClient(options: BootOptions = {}): ClientRun {
  Engine.stop();
  resetSingletons();
  const href = new URL(options.href ?? 'index.html', 'http://127.0.0.1/').href;
  const page = options.page ?? new FakePage(href);
  page.href = href;
  const http = options.http ?? new FakeHttp();
  const socket = options.socket ?? new FakeSocket();
  const storage = options.storage ?? new FakeStorage();
  const device = options.device ?? DESKTOP;
  const kits = options.kits ?? new FakeKits();
  const settings = options.settings ?? readSettings();
  const fetched: string[] = [];
  const source = options.files ?? publicFiles();
  if (source instanceof MemoryFiles) {
    installGroupChunks(source.chunks);
    withTableFiles(source);
  }
  const files = recording(source, fetched);
  const logs: string[] = [];
  setLogSink((level, parts) => {
    logs.push(`${level}: ${parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')}`);
  });

  let clock: FakeClock | null = null;
  // The entry reads the page and adds kit scripts before the engine exists.
  Engine.page = page;
  Engine.http = http;
  Engine.socket = socket;
  Engine.storage = storage;
  Engine.device = device;
  Engine.crypto = new FakeCrypto();
  Engine.kits = kits;
  installClientHost({
    settings,
    devRelogin: options.devRelogin === true,
    loadGamePart: options.loadGamePart,
    startEngine: (width, height) => {
      const engine = startHeadlessEngine({ page, http, socket, storage, device, kits, files, width, height });
      clock = engine.clock;
    },
  });

  if (options.loadScripts !== false) {
    const addScript = page.addScript.bind(page);
    page.addScript = (src, handlers) => {
      addScript(src, handlers);
      page.loadScript(src);
    };
  }

  new GameScene();

  return {
    page,
    http,
    socket,
    storage,
    kits,
    settings,
    fetched,
    logs,
    standIns: standInCalls,
    get clock() {
      return clock;
    },
    advance(ms: number) {
      clock?.advance(ms);
    },
    callsOf(name: string) {
      return standInCalls.filter((c) => c.name === name).map((c) => c.args);
    },
    async waitFor(test: () => boolean, timeoutMs = 5000) {
      // Counted in 5 ms naps rather than read off a clock: the client's clock is the fake one.
      for (let naps = 0; !test(); naps++) {
        if (naps * 5 > timeoutMs) throw new Error('waitFor: timed out');
        await sleep(5);
        clock?.frames(1);
      }
    },
  };
}
