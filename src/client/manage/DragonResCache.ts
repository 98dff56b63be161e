import type { SkeletonTemplate } from '../../engine/anim/SkeletonTemplate';
import { newSkeletonTemplate } from '../../engine/anim/SkeletonTemplates';
import { Events } from '../../engine/core/Event';
import { Handler } from '../../engine/core/Handler';
import { reportError } from '../../engine/core/Log';
import { Engine } from '../../engine/Engine';
import { gameLog } from '../common/GameLog';

/** The two files of a soldier model: "skeleton/soldier/ID.png" and "skeleton/soldier/ID.sk". */
export interface DragonResFiles {
  imgPath: string;
  skPath: string;
}

/** One recorded skeleton template, shared by every sprite of its model. */
export interface DragonResData extends DragonResFiles {
  templet: SkeletonTemplate;
}

/** Frames a second of the templates' buffered animation frames. */
const TEMPLATE_FRAME_RATE = 10;
/** Milliseconds between two looks at the running preloads. */
const PRELOAD_POLL_MS = 10;

/** One preload: its caller's completion and how many of its templates are still on their way. */
interface Preload {
  handler: Handler | null;
  waiting: number;
}

/**
 * The skeleton templates of the troop fights: made once per model and shared by all its sprites,
 * preloaded before a fight creates its troops, and destroyed together when a battle scene goes.
 * Part of the resource manager, which extends it.
 */
export class DragonResCache {
  /** Recorded templates in the order they finished; looked up by picture path, first match wins. */
  dragonResArr: DragonResData[] = [];
  /** Templates of the running preloads that are ready, and how many they wait for; 0 when none runs. */
  addSoldierResCount = 0;
  addSoldierResCount_Max = 0;

  /**
   * Each running preload keeps its own completion: a fight that starts a preload while another is
   * under way (two fight screens opened back to back) must not silence the first one's completion,
   * or its wait overlay would stay until the time-out.
   */
  private preloads: Preload[] = [];

  /**
   * Makes sure a template exists for every entry, then runs `handler` once, from the poll: never
   * inside this call, at the earliest 10 ms later (also for an empty list).
   */
  prestrainLoadGameFightSoldierResList(list: readonly DragonResFiles[], handler: Handler | null): void {
    const preload: Preload = { handler, waiting: 0 };
    this.preloads.push(preload);
    this.addSoldierResCount_Max += list.length;
    Engine.timer.loop(PRELOAD_POLL_MS, this, this.checkprestrainLoadGameDragonResIsOk);
    for (const entry of list) this.loadGameDragonResData(entry, preload);
  }

  /** One entry of a preload: counted at once when its model is recorded, else loaded. */
  private loadGameDragonResData(entry: DragonResFiles, preload: Preload): void {
    if (this.getDragonAniResData(entry.imgPath)) {
      this.addSoldierResCount++;
      return;
    }
    // Counted before the load starts: a template made from cached files completes inside it.
    preload.waiting++;
    this.loadGameDragonSingle(
      entry.imgPath,
      entry.skPath,
      Handler.create(this, this.onLodeGameDragonResCount, [preload]),
    );
  }

  private onLodeGameDragonResCount(preload: Preload): void {
    preload.waiting--;
    this.addSoldierResCount++;
  }

  /** The poll: ends every preload whose templates are all in, in the order they started. */
  private checkprestrainLoadGameDragonResIsOk(): void {
    const done = this.preloads.filter((p) => p.waiting <= 0);
    if (done.length === 0) return;
    this.preloads = this.preloads.filter((p) => p.waiting > 0);
    if (this.preloads.length === 0) {
      this.addSoldierResCount = 0;
      this.addSoldierResCount_Max = 0;
      Engine.timer.clear(this, this.checkprestrainLoadGameDragonResIsOk);
    }
    // State is settled first: a completion may start the next preload.
    for (const p of done) {
      gameLog('res: skeleton preload complete');
      p.handler?.run();
    }
  }

  /**
   * Makes one new template, records it, then runs `handler`. It does not look for an existing
   * entry: callers do (a fight with equal models on both sides records the pair twice).
   */
  loadGameDragonSingle(imgPath: string, skPath: string, handler: Handler | null): void {
    this.createSkAni(imgPath, skPath, this, this.onloadGameDragonSingleCallBack, handler);
  }

  /**
   * Makes a new template and, when it is ready, calls `method` of `caller` with the template, the
   * two paths and `handler`. A template always completes: absent, unreadable or unreachable files
   * (the loader's time-out ends a fetch that never answers) give the placeholder figure.
   */
  createSkAni(
    imgPath: string,
    skPath: string,
    caller: unknown,
    method: (templet: SkeletonTemplate, imgPath: string, skPath: string, handler: Handler | null) => void,
    handler: Handler | null,
  ): void {
    const templet = newSkeletonTemplate();
    // Registered before the load: a template of cached files completes inside `load`.
    templet.once(Events.COMPLETE, caller, method, [templet, imgPath, skPath, handler]);
    try {
      templet.load(skPath, TEMPLATE_FRAME_RATE);
    } catch (err) {
      // A template that could not even start loading must still end its preload.
      reportError(`skeleton ${skPath}`, err);
      if (!templet.ready) templet.parse(null, null, TEMPLATE_FRAME_RATE);
    }
  }

  private onloadGameDragonSingleCallBack(
    templet: SkeletonTemplate,
    imgPath: string,
    skPath: string,
    handler: Handler | null,
  ): void {
    gameLog(`res: skeleton template ${imgPath} ${skPath} ready${templet.isPlaceholder ? ' (placeholder figure)' : ''}`);
    this.addDragonResData(imgPath, skPath, templet);
    handler?.run();
  }

  private addDragonResData(imgPath: string, skPath: string, templet: SkeletonTemplate): void {
    this.dragonResArr.push({ imgPath, skPath, templet });
  }

  /** The first recorded template of a picture path, or null. */
  getDragonAniResData(imgPath: string): DragonResData | null {
    return this.dragonResArr.find((d) => d.imgPath === imgPath) ?? null;
  }

  /**
   * Destroys every recorded template and releases both files of each from the loader; the next
   * fight loads its templates again. Running preloads are left as they are.
   */
  clearGameDragonRes(): void {
    const loader = Engine.loader;
    for (const d of this.dragonResArr) {
      d.templet?.destroy();
      loader.clearRes(d.imgPath);
      loader.clearRes(d.skPath);
    }
    this.dragonResArr = [];
  }
}
