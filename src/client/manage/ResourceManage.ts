import { Handler } from '../../engine/core/Handler';
import { reportError } from '../../engine/core/Log';
import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import { BitmapFontData } from '../../engine/res/BitmapFont';
import type { BatchResult, LoadItem } from '../../engine/res/types';
import { Image } from '../../engine/ui/Image';
import { clientHost } from '../ClientHost';
import { GameFileUtil } from '../common/extend/GameFileUtil';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { screenManager } from '../common/ScreenManagerSlot';
import { hasInstance, onSingletonReset, single } from '../common/Singleton';
import { CommonAtlasWait } from './CommonAtlasWait';
import { DataManage } from './DataManage';
import { DragonResCache } from './DragonResCache';
import { loginManage } from './ManagerSlots';
import { installResourceCompletions, type ResourceCompletionMethods } from './ResourceCompletions';
import {
  COMMON_ATLAS,
  ENTRY_SHOWN,
  GROUP_FILES,
  groupChunkUrl,
  hasGroupChunk,
  LOGIN_TABLE_FILES,
  type ResGroupKey,
  resName,
} from './ResourceGroups';
import { setAssignResHook } from './TableLookups';

/** One file of a group: its path under the resource root and the loader's kind. */
export type GroupFileEntry = LoadItem;

/** The bitmap fonts the layouts name, registered as soon as each has loaded. */
const BITMAP_FONTS: readonly (readonly [url: string, name: string])[] = [
  ['ui/font/vip_level.fnt', 'vip_level'],
  ['ui/font/enlist.fnt', 'enlist'],
  ['ui/font/rank.fnt', 'rank'],
  ['ui/font/league_lv.fnt', 'league_lv'],
];

/** The stage name of the login window, which shows the game-entry chain's progress. */
const LOGIN_WINDOW = 'GameLoginWnd';
/** Steps of the game-entry chain. */
const ENTRY_STEPS = 4;
/** The channel whose resources come from a remote base. */
const REMOTE_RES_CHANNEL = 13;

/** What the login window offers the game-entry chain. */
interface ProgressShower {
  setAddResProgress(fraction: number, step: number, steps: number): void;
}

/** A group whose batch is with the loader: its files, and every completion waiting for it. */
interface PendingGroup {
  files: GroupFileEntry[];
  handlers: (Handler | null)[];
}

/** Files fetched ahead wait behind every batch a screen or a chain is waiting for (priority 1). */
const FETCH_AHEAD_PRIORITY = 2;

/**
 * The game-entry steps after the tables, which wait only for the files the mansion shows at its
 * start (ENTRY_SHOWN); the login window's bar numbers them from 2.
 */
const SHOWN_STEPS = [resName.CommonRes, resName.MainRes, resName.EffectRes] as const;

/** One of the shown-files steps: its group, its latest loaded fraction, and how it ended. */
interface ShownStep {
  readonly name: string;
  /** The group had loaded whole before: the step passes at once, reporting nothing. */
  readonly quiet: boolean;
  fraction: number;
  ended: boolean;
  /** No shown file was lost (the group's own batch reports what was). */
  whole: boolean;
}

/**
 * Whether a file that failed leaves its group incomplete: a transport loss, any failure of a code
 * chunk, or a table that does not parse (an error page served as the file). An absent picture
 * draws as a placeholder and counts as arrived.
 */
function leavesIncomplete(type: string | undefined, reason: string): boolean {
  return reason === 'transport' || type === 'chunk' || (type === 'json' && reason === 'parse');
}

/** The game-entry chain's groups, in its order: fetched ahead while the login window is open. */
const GAME_ENTRY_GROUPS = [resName.ConfigRes, resName.CommonRes, resName.MainRes, resName.EffectRes] as const;

/** The groups of the login road, which load before (and beside) the base group of every screen. */
const LOGIN_ROAD_GROUPS: ReadonlySet<string> = new Set([resName.LoginAd, resName.LoginRes, resName.LoginCommonRes]);

/**
 * What starts once the login window is open (the page background picture), nothing waiting for
 * it; run state, forgotten with the run.
 */
const behindLoginWindow = { open: false, starts: [] as (() => void)[] };
onSingletonReset(() => {
  behindLoginWindow.open = false;
  behindLoginWindow.starts.length = 0;
});

/**
 * The resource-group manager: loads each named group once, refreshes a group whose stored version
 * differs from the client's, releases groups when their screens close, runs the login and
 * game-entry chains, registers the bitmap fonts, points channel 13 at its remote base, and keeps
 * the skeleton templates of the fights (DragonResCache).
 *
 * A group's batch completes even when files failed. A file that is simply absent draws as a
 * placeholder and counts as arrived (the project ships no art); a transport failure, any failure
 * of a code chunk, or a table that does not parse (an error page served as the file) leaves the
 * group incomplete: its list is recorded so that its release frees what arrived, but its version
 * is not stored and the next load asks for it again.
 *
 * The feature openings after loading (`load*ResBack`) are ResourceCompletions.ts, installed below.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface lists the completions installed below
export class ResourceManage extends DragonResCache {
  static getInstance(): ResourceManage {
    return single(ResourceManage);
  }

  /** The files of each group that has loaded (with the paths `addAssignRes` added); none: not loaded. */
  readonly distributionResList = new Map<string, GroupFileEntry[]>();
  /**
   * Set once the last game-entry group is in whole, its completions having run in the chain's order:
   * usually after the mansion opened.
   */
  addResCount = false;
  /**
   * Set once the tables and the files the mansion shows at its start are in (the four steps of the
   * login window's bar): the login sequence polls it before it opens the mansion.
   */
  entryShown = false;

  /** Recorded groups whose last batch lost a file in transport: they load again when asked. */
  private readonly incomplete = new Set<string>();
  /** Groups whose batch is with the loader. */
  private readonly pending = new Map<string, PendingGroup>();
  /**
   * Game-entry groups whose shown files are in while the rest of them streams in: asks of them
   * run at once. Each leaves the set when its group is recorded.
   */
  private readonly shownIn = new Set<string>();
  /** Paths added to a group of `shownIn`, joined to its list once it is recorded. */
  private readonly addedEarly = new Map<string, GroupFileEntry[]>();
  /** Groups of `shownIn` released before the rest of them arrived: released once it has. */
  private readonly releaseOnArrival = new Set<string>();
  /** The shown-files steps of the game-entry chain, in order, and the first not yet passed. */
  private shownSteps: ShownStep[] = [];
  private shownAt = 0;

  constructor() {
    super();
    if (GameData.getInstance().GAME_CID === REMOTE_RES_CHANNEL) this.setExternalRes();
  }

  // ---- Loading a group ----

  /**
   * Makes sure the group `name` is loaded, then runs `handler`. A group already loaded runs it
   * inside this call, with no overlay and no storage access. `openWait` opens the wait overlay,
   * which the completion (or the screen after it) closes. `baseProgress` and `addMaxprogress` are
   * the step number and the step count of the game-entry chain; only they report progress.
   *
   * A game-entry group whose shown files are in runs `handler` at once too, while the rest of it
   * streams in: none of its screens shows those files at its opening, and an effect that plays
   * one waits for its atlas where it plays.
   */
  loadModuleRes(
    name: string,
    handler: Handler | null,
    openWait = true,
    baseProgress?: number,
    addMaxprogress?: number,
  ): void {
    // An ask wants the group kept: a release waiting for the rest of it is called off.
    if (this.releaseOnArrival.delete(name)) gameLog(`res: group ${name} asked for again, kept`);
    if (this.shownIn.has(name)) {
      handler?.run();
      return;
    }
    this.loadGroup(name, handler, openWait, baseProgress, addMaxprogress);
  }

  /** `loadModuleRes` for the whole group: the game-entry chain waits for every file of its groups. */
  private loadGroup(
    name: string,
    handler: Handler | null,
    openWait: boolean,
    baseProgress?: number,
    addMaxprogress?: number,
  ): void {
    if (this.checkResLoadIng(name) === 1) {
      handler?.run();
      return;
    }
    if (openWait) screenManager().showDataWait();
    const base = this.pending.get(resName.LoginCommonRes);
    if (base && !LOGIN_ROAD_GROUPS.has(name)) {
      // Every screen after the login window draws with the pictures of the login road's common
      // group, which loads behind that window: a group asked meanwhile loads once it is in.
      gameLog(`res: group ${name} waits for ${resName.LoginCommonRes}`);
      base.handlers.push(Handler.create(this, this.loadGroup, [name, handler, false, baseProgress, addMaxprogress]));
      return;
    }
    const pending = this.pending.get(name);
    if (pending) {
      // One batch per group: a second ask while it loads waits for the same batch.
      gameLog(`res: group ${name} already loading, completion queued`);
      pending.handlers.push(handler);
      return;
    }
    const files = this.getGameModuleResData(name);
    const stored = this.chekCacheResourceArrUp(name);
    if (stored !== null)
      gameLog(`res: group ${name} stored version ${stored} is not ${GameData.getInstance().GAME_VER}, fetching again`);
    this.pending.set(name, { files, handlers: [handler] });
    gameLog(`res: load group ${name} (${files.length} files)`);
    this.loadGameResByArray(files, name, baseProgress, addMaxprogress, stored !== null);
  }

  /**
   * Starts fetching the files of groups that a chain will ask for later, so they come while the
   * player looks at the screen before, and side by side rather than one group after the other.
   * Nothing completes and nothing is recorded: the chain's own ask of a group finds its files in
   * (or on their way, and waits for the same answers), and its completions run in their order.
   * Code chunks are left to the chain, so no screen is registered before its group. Earlier names
   * come first.
   */
  fetchAhead(names: readonly string[]): void {
    for (const [i, name] of names.entries()) {
      const files = this.filesToFetchAhead(name);
      if (files.length === 0) continue;
      gameLog(`res: fetching ahead for ${name} (${files.length} files)`);
      Engine.loader.load(files, null, null, { priority: FETCH_AHEAD_PRIORITY + i, group: name });
    }
  }

  /**
   * Fetches the login window's files while the advert loads: its group and the login tables it
   * reads, not the pictures of the common group, which it does not show.
   */
  fetchLoginWindowAhead(): void {
    this.fetchAhead([resName.LoginRes]);
    const tables = this.filesToFetchAhead(resName.LoginCommonRes).filter((f) =>
      LOGIN_TABLE_FILES.some((t) => t.url === f.url),
    );
    if (tables.length === 0) return;
    gameLog(`res: fetching ahead for ${resName.LoginCommonRes} (${tables.length} files)`);
    Engine.loader.load(tables, null, null, { priority: FETCH_AHEAD_PRIORITY + 1, group: resName.LoginCommonRes });
  }

  /**
   * `fetchAhead` of the game-entry groups in two parts. While the login window is open, what the
   * mansion's first frame waits for: the pictures it shows at its start, then the tables (the
   * pictures are few and large, so they are asked first: the loader starts a fetch at once while
   * a connection is free). Once those are in, the rest of the groups in the chain's order, so
   * that their bytes never share the link with the mansion's.
   */
  private fetchEntryAhead(part: 'shown' | 'rest'): void {
    const batches: { name: string; files: GroupFileEntry[]; priority: number }[] = [];
    for (const [i, name] of GAME_ENTRY_GROUPS.entries()) {
      const shown = ENTRY_SHOWN[name];
      const files = this.filesToFetchAhead(name).filter((f) => (shown?.includes(f.url) ?? true) === (part === 'shown'));
      if (files.length === 0) continue;
      const priority = FETCH_AHEAD_PRIORITY + (part === 'rest' ? i : shown ? 0 : 1);
      batches.push({ name, files, priority });
    }
    batches.sort((x, y) => x.priority - y.priority);
    for (const { name, files, priority } of batches) {
      gameLog(`res: fetching ahead for ${name} (${files.length} files)`);
      Engine.loader.load(files, null, null, { priority, group: name });
    }
  }

  /** The files of a group to fetch ahead: none for a group loaded, loading or out of date; no chunk. */
  private filesToFetchAhead(name: string): GroupFileEntry[] {
    if (this.checkResLoadIng(name) === 1 || this.pending.has(name) || this.chekCacheResourceArrUp(name) !== null) {
      return [];
    }
    return this.getGameModuleResData(name).filter((f) => f.type !== 'chunk');
  }

  /** 1 for a group that has loaded whole, else 0. */
  checkResLoadIng(name: string): number {
    return this.distributionResList.has(name) && !this.incomplete.has(name) ? 1 : 0;
  }

  /** The version stored for a group when one is stored and it differs from the client's, else null. */
  chekCacheResourceArrUp(name: string): string | null {
    const stored = GameFileUtil.getInstance().readDataOnLocal(name);
    return stored !== null && stored !== GameData.getInstance().GAME_VER ? stored : null;
  }

  /**
   * A new list of the files of a group (by its run-time name), its code chunk last; a name
   * without files, or a key of `resName` instead of its value, gives an empty list.
   */
  getGameModuleResData(name: string): GroupFileEntry[] {
    const files = Object.hasOwn(GROUP_FILES, name) ? (GROUP_FILES[name as keyof typeof GROUP_FILES] ?? []) : [];
    const list = files.map((f) => ({ url: f.url, type: f.type }));
    if (hasGroupChunk(name)) list.push({ url: groupChunkUrl(name), type: 'chunk' });
    return list;
  }

  /** Hands one group's files to the loader as one batch. */
  private loadGameResByArray(
    files: GroupFileEntry[],
    name: string,
    baseProgress: number | undefined,
    addMaxprogress: number | undefined,
    refresh: boolean,
  ): void {
    Engine.loader.load(
      files,
      Handler.create(this, this.loadGameResByArrayOKCallBack, [files, name]),
      Handler.create(this, this.onLoading, [baseProgress, addMaxprogress], false),
      { priority: 1, group: name, ignoreCache: refresh },
    );
  }

  /**
   * A progress report of a batch: it restarts the wait overlay's time-out, so a slow first load
   * is not taken for a lost network; only the game-entry chain's steps move the login window's bar.
   */
  private onLoading(baseProgress: number | undefined, addMaxprogress: number | undefined, fraction: number): void {
    screenManager().onLoadProgress();
    if (baseProgress === undefined || addMaxprogress === undefined) return;
    const wnd = Engine.stage.getChildByName(LOGIN_WINDOW) as Partial<ProgressShower> | null;
    if (typeof wnd?.setAddResProgress === 'function') wnd.setAddResProgress(fraction, baseProgress, addMaxprogress);
  }

  private loadGameResByArrayOKCallBack(files: GroupFileEntry[], name: string, result: BatchResult | undefined): void {
    let whole = true;
    for (const f of result?.failed ?? []) {
      const type = files.find((e) => e.url === f.url)?.type;
      if (leavesIncomplete(type, f.reason)) {
        whole = false;
        gameLog(`res: group ${name}: ${f.url} did not arrive (${f.reason}); the group loads again when asked`);
      } else gameLog(`res: group ${name}: ${f.url} not there (${f.reason}), drawn as a placeholder`);
    }
    this.addResLoadIng(name, files, whole);
    const handlers = this.pending.get(name)?.handlers ?? [];
    this.pending.delete(name);
    for (const h of handlers) {
      // One completion that throws must not keep the others waiting.
      try {
        h?.run();
      } catch (err) {
        reportError(`completion of group ${name}`, err);
      }
    }
    if (this.releaseOnArrival.delete(name)) this.clearGameLoadRes(name);
  }

  /** Records a finished group; its version is stored only when every file arrived. */
  private addResLoadIng(name: string, files: GroupFileEntry[], whole: boolean): void {
    // A group loaded again after an incomplete batch keeps the paths added to its earlier list.
    const list = files.slice();
    const earlier = [...(this.distributionResList.get(name) ?? []), ...(this.addedEarly.get(name) ?? [])];
    for (const e of earlier) if (!list.some((f) => f.url === e.url)) list.push(e);
    this.distributionResList.set(name, list);
    this.shownIn.delete(name);
    this.addedEarly.delete(name);
    if (whole) {
      this.incomplete.delete(name);
      GameFileUtil.getInstance().saveDataOnLocal(name, GameData.getInstance().GAME_VER);
      gameLog(`res: group ${name} loaded`);
    } else {
      this.incomplete.add(name);
      gameLog(`res: group ${name} loaded incomplete`);
    }
  }

  // ---- Release ----

  /**
   * Releases the files of a group and marks it not loaded; a file another loaded (or loading)
   * group holds stays. Releasing a group that is not loaded does nothing. The stored version stays.
   */
  clearGameLoadRes(group: string): void {
    if (this.shownIn.has(group)) {
      // Its screens showed before the rest of it arrived: its files stay until every one is in.
      gameLog(`res: release ${group} once the rest of it is in`);
      this.releaseOnArrival.add(group);
      return;
    }
    const list = this.distributionResList.get(group);
    this.distributionResList.delete(group);
    this.incomplete.delete(group);
    if (!list) return;
    const loader = Engine.loader;
    for (const e of list) {
      // Code cannot be unloaded, and its screens stay registered: a chunk is never released.
      if (e.type === 'chunk') continue;
      if (this.isHeld(e.url)) {
        gameLog(`res: release ${group}: ${e.url} kept, another group holds it`);
        continue;
      }
      gameLog(`res: release ${group}: ${e.url}`);
      loader.clearRes(e.url);
    }
  }

  /**
   * Releases one file (portraits and backgrounds chosen at run time), unless a loaded group lists
   * it (the paths `addAssignRes` added included) or an image on the stage still shows it.
   */
  clearRes(url: string): void {
    if (!url) return;
    if (this.isHeld(url)) {
      gameLog(`res: ${url} kept, a group holds it`);
      return;
    }
    if (Engine.started && showsPicture(Engine.stage, url)) {
      gameLog(`res: ${url} kept, an image on the stage shows it`);
      return;
    }
    Engine.loader.clearRes(url);
  }

  /**
   * Adds a picture path to the list of a loaded group, so that it is released with the group;
   * a group that is not loaded, or a path already listed, changes nothing.
   */
  addAssignRes(group: string, url: string): void {
    const list = this.distributionResList.get(group) ?? this.addedEarly.get(group);
    if (!list || !url || list.some((e) => e.url === url)) return;
    list.push({ url, type: 'image' });
  }

  /** Whether a recorded group, or one whose batch is with the loader, lists the path. */
  private isHeld(url: string): boolean {
    for (const list of this.distributionResList.values()) if (list.some((e) => e.url === url)) return true;
    for (const list of this.addedEarly.values()) if (list.some((e) => e.url === url)) return true;
    for (const p of this.pending.values()) if (p.files.some((e) => e.url === url)) return true;
    return false;
  }

  // ---- The login-window chain ----

  /**
   * The login window's group without the overlay, then the login tables and the window. The
   * pictures of the common group and the bitmap fonts, which the login window does not show,
   * start once it is open, so their bytes do not stand between the player and it.
   */
  loadGameLogInRes(): void {
    this.loadModuleRes(resName.LoginRes, Handler.create(this, this.loadLoginCommonRes), false);
  }

  /** Loads the four bitmap fonts; nothing waits for them and they are never released. */
  loadGameFnts(): void {
    for (const [url, name] of BITMAP_FONTS) {
      Engine.loader.load([{ url, type: 'font' }], Handler.create(this, this.onFontLoaded, [url, name]));
    }
  }

  private onFontLoaded(url: string, name: string): void {
    const font = Engine.loader.getRes(url);
    if (font instanceof BitmapFontData) Engine.loader.registerBitmapFont(font, name);
    else gameLog(`res: bitmap font ${url} not loaded; its labels draw in the plain font`);
  }

  /**
   * The login tables of `LoginCommonRes`, which the login window reads, come before it; the rest
   * of the group loads once the window is open, and the group is recorded once all of it is in.
   */
  private loadLoginCommonRes(): void {
    const refresh = this.chekCacheResourceArrUp(resName.LoginCommonRes) !== null;
    Engine.loader.load([...LOGIN_TABLE_FILES], Handler.create(this, this.onloadGameLogInRes), null, {
      priority: 1,
      group: resName.LoginCommonRes,
      ignoreCache: refresh,
    });
  }

  private onloadGameLogInRes(): void {
    gameLog('res: login tables in, the login window opens');
    DataManage.getInstance().initGameData();
    loginManage.get().addLoginDlg();
    // The rest comes while the player types and picks a server: the common group's pictures
    // first, then the fonts, the page background and the game-entry files.
    this.loadModuleRes(resName.LoginCommonRes, null, false);
    this.loadGameFnts();
    behindLoginWindow.open = true;
    for (const start of behindLoginWindow.starts.splice(0)) start();
    this.fetchEntryAhead('shown');
  }

  /** Runs `start` once the login window is open (at once when it is): for what it does not show. */
  static behindLoginWindow(start: () => void): void {
    if (behindLoginWindow.open) start();
    else behindLoginWindow.starts.push(start);
  }

  // ---- The game-entry chain ----

  /**
   * The four game-entry steps, each with the overlay and its step number on the login window's
   * bar; the chain never closes the overlay. Step 1 is the tables (ConfigRes, parsed at its end).
   * Steps 2 to 4 wait only for the files of CommonRes, MainRes and EffectRes that the mansion
   * shows at its start, with their code chunks; when the last has ended, `entryShown` lets the
   * login sequence open the mansion. Then those groups load whole, one after the other, without
   * the overlay: their completions run in the chain's order as their files arrive, the last
   * setting `addResCount`.
   */
  loadGameRes(): void {
    this.loadGroup(resName.ConfigRes, Handler.create(this, this.loadGameCommonRes), true, 1, ENTRY_STEPS);
  }

  private loadGameCommonRes(): void {
    DataManage.getInstance().initData();
    this.loadShownSteps();
  }

  /** The mansion's files are in: the rest of the groups come, and the groups load whole in turn. */
  private loadStreamedRes(): void {
    this.fetchEntryAhead('rest');
    this.loadGroup(resName.CommonRes, Handler.create(this, this.loadMainRes), false);
  }

  private loadMainRes(): void {
    this.loadGroup(resName.MainRes, Handler.create(this, this.loadEffectRes), false);
  }

  private loadEffectRes(): void {
    this.loadGroup(resName.EffectRes, Handler.create(this, this.changeAddResCount), false);
  }

  private changeAddResCount(): void {
    this.addResCount = true;
    gameLog('res: the game-entry groups are in');
  }

  /**
   * Asks every shown-files step's batch at once (most of their files were fetched ahead; the code
   * chunks are new). The bar shows one step at a time: each reports and ends in its turn, whatever
   * order the files arrive in.
   */
  private loadShownSteps(): void {
    this.shownSteps = SHOWN_STEPS.map((name) => ({
      name,
      quiet: this.checkResLoadIng(name) === 1,
      fraction: 0,
      ended: false,
      whole: true,
    }));
    this.shownAt = 0;
    this.beginShownStep(0);
    for (const [i, step] of this.shownSteps.entries()) {
      if (step.quiet) {
        this.onShownStepEnded(i, [], undefined);
        continue;
      }
      const shown = ENTRY_SHOWN[step.name as keyof typeof ENTRY_SHOWN] ?? [];
      const files = this.getGameModuleResData(step.name).filter((f) => f.type === 'chunk' || shown.includes(f.url));
      Engine.loader.load(
        files,
        Handler.create(this, this.onShownStepEnded, [i, files]),
        Handler.create(this, this.onShownStepProgress, [i], false),
        { priority: 1, group: step.name },
      );
    }
  }

  /** The step after the tables at index `at`, current now: it opens the overlay as a group ask does. */
  private beginShownStep(at: number): void {
    const step = this.shownSteps[at];
    if (!step || step.quiet) return;
    screenManager().showDataWait();
    if (step.fraction > 0) this.onLoading(at + 2, ENTRY_STEPS, step.fraction);
  }

  private onShownStepProgress(at: number, fraction: number): void {
    const step = this.shownSteps[at];
    if (!step) return;
    step.fraction = fraction;
    if (at === this.shownAt) this.onLoading(at + 2, ENTRY_STEPS, fraction);
    else this.onLoading(undefined, undefined, fraction);
  }

  private onShownStepEnded(at: number, files: GroupFileEntry[], result: BatchResult | undefined): void {
    const step = this.shownSteps[at];
    if (!step) return;
    step.ended = true;
    step.whole = !(result?.failed ?? []).some((f) =>
      leavesIncomplete(files.find((e) => e.url === f.url)?.type, f.reason),
    );
    this.passShownSteps();
  }

  /**
   * Passes the current step, and each after it that has ended too, in their order. A step whose
   * shown files all arrived lets asks of its group run at once; once the last has passed the
   * mansion may open.
   */
  private passShownSteps(): void {
    while (this.shownAt < this.shownSteps.length && this.shownSteps[this.shownAt]!.ended) {
      const step = this.shownSteps[this.shownAt]!;
      if (step.whole && !step.quiet && !this.distributionResList.has(step.name)) {
        this.shownIn.add(step.name);
        this.addedEarly.set(step.name, []);
      }
      this.shownAt++;
      this.beginShownStep(this.shownAt);
    }
    if (this.shownAt < this.shownSteps.length || this.entryShown) return;
    this.entryShown = true;
    gameLog('res: the files the mansion shows are in; the rest of the game-entry groups stream in');
    if (Engine.loader.isLoaded(COMMON_ATLAS)) {
      this.loadStreamedRes();
      return;
    }
    // The common atlas comes first and alone: what opens over the mansion waits for it.
    CommonAtlasWait.getInstance().begin();
    Engine.loader.load(
      [{ url: COMMON_ATLAS, type: 'atlas' }],
      Handler.create(this, this.onCommonAtlasEnded),
      Handler.create(this, this.onLoading, [undefined, undefined], false),
      { priority: 1, group: resName.CommonRes },
    );
  }

  /** The common atlas arrived (or was lost: its group asks for it again): the rest may come. */
  private onCommonAtlasEnded(): void {
    CommonAtlasWait.getInstance().arrived();
    this.loadStreamedRes();
  }

  // ---- The remote resource base ----

  /** Points every relative resource path at the channel's remote base. */
  setExternalRes(): void {
    Engine.loader.basePath = this.getExternalResSrc();
  }

  /** The remote base: empty on the debug login, else the deployment's channel-13 base. */
  getExternalResSrc(): string {
    if (GameData.getInstance().use_debug === 1) return '';
    return clientHost().settings.channel13ResBase;
  }
}

/** Whether an image anywhere under `node` shows the picture `url`. */
function showsPicture(node: Sprite, url: string): boolean {
  if (node instanceof Image && node.skin === url) return true;
  for (const child of node.children) if (showsPicture(child, url)) return true;
  return false;
}

// `getResource` of the data store registers the pictures it hands out with the group its caller
// names. Only a manager that exists can hold a loaded group, so none is made here.
// The completions are members of the manager, so callers hand `rm.loadShopResBack` to loadModuleRes.
export interface ResourceManage extends ResourceCompletionMethods {}
installResourceCompletions(ResourceManage.prototype);

setAssignResHook((group, url) => {
  if (hasInstance(ResourceManage)) ResourceManage.getInstance().addAssignRes(group, url);
});

/**
 * The way into a feature that loads its resource group first: loads group `group` (a key of
 * `resName`), then runs the group manager's completion `done` with `args`. The home controls, the
 * city's buildings and the jumps share it.
 */
export function loadThen(group: ResGroupKey, done: keyof ResourceCompletionMethods, ...args: unknown[]): () => void {
  return () => {
    const rm = ResourceManage.getInstance();
    rm.loadModuleRes(resName[group], Handler.create(rm, rm[done] as (...a: unknown[]) => void, args));
  };
}
