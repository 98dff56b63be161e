import { Handler } from '../../engine/core/Handler';
import { reportError } from '../../engine/core/Log';
import type { Sprite } from '../../engine/core/Sprite';
import { Engine } from '../../engine/Engine';
import type { BatchResult, LoadItem } from '../../engine/res/types';
import { Image } from '../../engine/ui/Image';
import { GameFileUtil } from '../common/extend/GameFileUtil';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { screens } from '../common/ScreenHandles';
import { screenManager } from '../common/ScreenManagerSlot';
import { findScreen } from '../common/ScreenRegistry';
import { DragonResCache } from './DragonResCache';
import { groupChunkUrl, groupFilesOf, hasGroupChunk, resName } from './ResourceGroups';
import { ResourceStreaming } from './ResourceStreaming';

/** One file of a group: its path under the resource root and the loader's kind. */
export type GroupFileEntry = LoadItem;

/** What the login window offers the game-entry chain, whose progress it shows. */
interface ProgressShower {
  setAddResProgress(fraction: number, step: number, steps: number): void;
}

/** A group whose batch is with the loader: its files, and every completion waiting for it. */
interface PendingGroup {
  files: GroupFileEntry[];
  handlers: (Handler | null)[];
}

/** Files fetched ahead wait behind every batch a screen or a chain is waiting for (priority 1). */
export const FETCH_AHEAD_PRIORITY = 2;

/**
 * Whether a file that failed leaves its group incomplete: a transport loss, any failure of a code
 * chunk, or a table that does not parse (an error page served as the file). An absent picture
 * draws as a placeholder and counts as arrived.
 */
export function leavesIncomplete(type: string | undefined, reason: string): boolean {
  return reason === 'transport' || type === 'chunk' || (type === 'json' && reason === 'parse');
}

/** The groups of the login road, which load before (and beside) the base group of every screen. */
const LOGIN_ROAD_GROUPS: ReadonlySet<string> = new Set([resName.LoginAd, resName.LoginRes, resName.LoginCommonRes]);

/**
 * Loading, recording and releasing the named resource groups: the part of the resource manager
 * under its login and game-entry chains (see `ResourceManage`).
 */
export class ResourceGroupLoading extends DragonResCache {
  /** The files of each group that has loaded (with the paths `addAssignRes` added); none: not loaded. */
  readonly distributionResList = new Map<string, GroupFileEntry[]>();

  /** Recorded groups whose last batch lost a file in transport: they load again when asked. */
  private readonly incomplete = new Set<string>();
  /** Groups whose batch is with the loader. */
  private readonly pending = new Map<string, PendingGroup>();
  /** Game-entry groups whose shown files are in while the rest of them streams in. */
  protected readonly streaming = new ResourceStreaming();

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
    if (this.streaming.keep(name)) gameLog(`res: group ${name} asked for again, kept`);
    if (this.streaming.has(name)) {
      handler?.run();
      return;
    }
    this.loadGroup(name, handler, openWait, baseProgress, addMaxprogress);
  }

  /**
   * `loadModuleRes` without the overlay for a group that the screen opening now does not show: the
   * group counts as loading at once (a group asked meanwhile waits for it, a second ask joins it),
   * and its batch goes to the loader once that screen's first frame is drawn, so the frame does not
   * wait for the requests of files it does not show.
   */
  loadBehindFirstFrame(name: string, handler: Handler | null): void {
    this.loadGroup(name, handler, false, undefined, undefined, true);
  }

  /** `loadModuleRes` for the whole group: the game-entry chain waits for every file of its groups. */
  protected loadGroup(
    name: string,
    handler: Handler | null,
    openWait: boolean,
    baseProgress?: number,
    addMaxprogress?: number,
    behindFirstFrame = false,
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
    const files = this.groupBatchFiles(name);
    const stored = this.chekCacheResourceArrUp(name);
    if (stored !== null)
      gameLog(`res: group ${name} stored version ${stored} is not ${GameData.getInstance().GAME_VER}, fetching again`);
    this.pending.set(name, { files, handlers: [handler] });
    gameLog(`res: load group ${name} (${files.length} files)`);
    const start = () => this.loadGameResByArray(files, name, baseProgress, addMaxprogress, stored !== null);
    // Two frames on, whether this runs inside a frame (drawn at its end) or between two: the
    // screen's first frame has been drawn before the batch starts.
    if (behindFirstFrame) Engine.timer.frameOnce(2, this, start);
    else start();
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

  /** The files of a group to fetch ahead: none for a group loaded, loading or out of date; no chunk. */
  protected filesToFetchAhead(name: string): GroupFileEntry[] {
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
    const list = groupFilesOf(name).map((f) => ({ url: f.url, type: f.type }));
    if (hasGroupChunk(name)) list.push({ url: groupChunkUrl(name), type: 'chunk' });
    return list;
  }

  /** The files of group `name` that its batch asks for now: all of them, its code chunk last. */
  protected groupBatchFiles(name: string): GroupFileEntry[] {
    return this.getGameModuleResData(name);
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
  protected onLoading(baseProgress: number | undefined, addMaxprogress: number | undefined, fraction: number): void {
    screenManager().onLoadProgress();
    if (baseProgress === undefined || addMaxprogress === undefined) return;
    const wnd = findScreen(screens.GameLoginWnd) as Partial<ProgressShower> | null;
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
    if (this.streaming.releaseDue(name)) this.clearGameLoadRes(name);
  }

  /** Records a finished group; its version is stored only when every file arrived. */
  private addResLoadIng(name: string, files: GroupFileEntry[], whole: boolean): void {
    // A group loaded again after an incomplete batch keeps the paths added to its earlier list.
    const list = files.slice();
    const earlier = [...(this.distributionResList.get(name) ?? []), ...this.streaming.end(name)];
    for (const e of earlier) if (!list.some((f) => f.url === e.url)) list.push(e);
    this.distributionResList.set(name, list);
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
    if (this.streaming.releaseOnceIn(group)) {
      // Its screens showed before the rest of it arrived: its files stay until every one is in.
      gameLog(`res: release ${group} once the rest of it is in`);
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
    const list = this.distributionResList.get(group) ?? this.streaming.addedTo(group);
    if (!list || !url || list.some((e) => e.url === url)) return;
    list.push({ url, type: 'image' });
  }

  /** Whether a recorded group, or one whose batch is with the loader, lists the path. */
  private isHeld(url: string): boolean {
    for (const list of this.distributionResList.values()) if (list.some((e) => e.url === url)) return true;
    if (this.streaming.holds(url)) return true;
    for (const p of this.pending.values()) if (p.files.some((e) => e.url === url)) return true;
    return false;
  }
}

/** Whether an image anywhere under `node` shows the picture `url`. */
function showsPicture(node: Sprite, url: string): boolean {
  if (node instanceof Image && node.skin === url) return true;
  for (const child of node.children) if (showsPicture(child, url)) return true;
  return false;
}
