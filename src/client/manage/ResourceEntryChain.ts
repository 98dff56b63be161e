import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { BatchResult } from '../../engine/res/types';
import { gameLog } from '../common/GameLog';
import { screenManager } from '../common/ScreenManagerSlot';
import { onSingletonReset } from '../common/Singleton';
import { gameStore } from '../common/StoreSlot';
import { CommonAtlasWait } from './CommonAtlasWait';
import { EntryScreensCode } from './EntryScreensCode';
import {
  FETCH_AHEAD_PRIORITY,
  type GroupFileEntry,
  leavesIncomplete,
  ResourceGroupLoading,
} from './ResourceGroupLoading';
import { COMMON_ATLAS, ENTRY_SHOWN, groupChunkUrl, hasGroupChunk, MANSION_TRIM_START, resName } from './ResourceGroups';

/** Steps of the game-entry chain. */
const ENTRY_STEPS = 4;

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

/** A moment of the run that comes once, and what starts at it; run state, forgotten with the run. */
class RunMoment {
  private reached = false;
  private readonly starts: (() => void)[] = [];

  constructor() {
    onSingletonReset(() => {
      this.reached = false;
      this.starts.length = 0;
    });
  }

  /** The moment has come: what waited for it starts, once. */
  come(): void {
    if (this.reached) return;
    this.reached = true;
    for (const start of this.starts.splice(0)) start();
  }

  /** Runs `start` at the moment (at once when it has come). */
  after(start: () => void): void {
    if (this.reached) start();
    else this.starts.push(start);
  }
}

/**
 * The files the mansion shows at its start are in: what starts then (the page background picture,
 * the decorations' pictures) never shares the link with them.
 */
const mansionFiles = new RunMoment();

/**
 * The first screen of the game (the mansion, or a new role's opening story) is built: what starts
 * then comes after that screen's first frame.
 */
const firstScreen = new RunMoment();

/**
 * The login road has asked for its last files (the login notice and its text): the code of the
 * game-entry screens, many small files, is asked for ahead only then. Over HTTP/1.1, which carries
 * one request at a time on each of six connections, they would otherwise hold every connection
 * while the notice's text, which the player waits for, queued behind them.
 */
const loginRoadAsked = new RunMoment();

/** The game-entry chain's groups, in its order: fetched ahead while the login window is open. */
const GAME_ENTRY_GROUPS = [resName.ConfigRes, resName.CommonRes, resName.MainRes, resName.EffectRes] as const;

/**
 * The game-entry group whose code chunk holds the screens opened without a group of their own:
 * the first screen of the game shows none of them, so its code comes behind that screen, and
 * what opens one before it is in waits for it (EntryScreensCode.ts).
 */
const ENTRY_SCREENS_GROUP = resName.CommonRes;

/**
 * The game-entry chain of the resource manager: the tables, then what the mansion shows at its
 * start, then the rest of the game-entry groups streamed in behind the mansion (see `ResourceManage`).
 */
export class ResourceEntryChain extends ResourceGroupLoading {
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

  /** The shown-files steps of the game-entry chain, in order, and the first not yet passed. */
  private shownSteps: ShownStep[] = [];
  /** Batches of the mansion's files fetched ahead that have not yet ended. */
  private shownAheadLeft = 0;
  private shownAt = 0;
  /** The login road has asked for its last files: the mansion's decorations may follow. */
  private loginRoadAsked = false;
  /** The first screen of the game has asked for the game-entry screens' code. */
  private entryScreensAsked = false;

  /**
   * `fetchAhead` of the game-entry groups in two parts. While the login window is open, what the
   * mansion's first frame waits for: the pictures it shows at its start, then the tables (the
   * pictures are few and large, so they are asked first: the loader starts a fetch at once while
   * a connection is free). Once those are in, the rest of the groups in the chain's order, so
   * that their bytes never share the link with the mansion's.
   */
  protected fetchEntryAhead(part: 'shown' | 'rest'): void {
    const batches: { name: string; files: GroupFileEntry[]; priority: number }[] = [];
    for (const [i, name] of GAME_ENTRY_GROUPS.entries()) {
      const shown = ENTRY_SHOWN[name];
      const files = this.filesToFetchAhead(name).filter((f) => (shown?.includes(f.url) ?? true) === (part === 'shown'));
      if (files.length === 0) continue;
      const priority = FETCH_AHEAD_PRIORITY + (part === 'rest' ? i : shown ? 0 : 1);
      batches.push({ name, files, priority });
    }
    batches.sort((x, y) => x.priority - y.priority);
    // Once the last of the mansion's files fetched ahead is in, what waits behind them starts.
    if (part === 'shown') this.shownAheadLeft = batches.length;
    for (const { name, files, priority } of batches) {
      gameLog(`res: fetching ahead for ${name} (${files.length} files)`);
      const ended = part === 'shown' ? Handler.create(this, this.onShownFetchedAhead) : null;
      Engine.loader.load(files, ended, null, { priority, group: name });
    }
    if (part === 'shown' && batches.length === 0) this.mansionFilesIn();
    // The code of their screens too, asked for without running it (it registers nothing before its
    // group), once the login road has asked for its last files; but the game-entry screens' code,
    // which comes behind the first screen of the game.
    if (part === 'shown') {
      const chunks = GAME_ENTRY_GROUPS.filter((g) => g !== ENTRY_SCREENS_GROUP && hasGroupChunk(g));
      loginRoadAsked.after(() => Engine.loader.preloadChunks(chunks.map(groupChunkUrl)));
    }
  }

  /**
   * The four game-entry steps, each with the overlay and its step number on the login window's
   * bar; the chain never closes the overlay. Step 1 is the tables (ConfigRes, parsed at its end).
   * Steps 2 to 4 wait only for the files of CommonRes, MainRes and EffectRes that the mansion
   * shows at its start, with their code chunks but the game-entry screens' (CommonRes's), which
   * is asked for once the first screen of the game is built; when the last step has ended,
   * `entryShown` lets the login sequence open the mansion. Then, from the first screen on, those
   * groups load whole, one after the other, without the overlay: their completions run in the
   * chain's order as their files arrive, the last setting `addResCount`.
   */
  loadGameRes(): void {
    this.loginRoadEnded();
    EntryScreensCode.getInstance().begin();
    ResourceEntryChain.behindFirstScreen(() => this.loadEntryScreensCode());
    this.loadGroup(resName.ConfigRes, Handler.create(this, this.loadGameCommonRes), true, 1, ENTRY_STEPS);
  }

  private loadGameCommonRes(): void {
    gameStore().initData();
    this.loadShownSteps();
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
      const files = this.getGameModuleResData(step.name).filter((f) =>
        f.type === 'chunk' ? step.name !== ENTRY_SCREENS_GROUP : shown.includes(f.url),
      );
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
      if (step.whole && !step.quiet && !this.distributionResList.has(step.name)) this.streaming.begin(step.name);
      this.shownAt++;
      this.beginShownStep(this.shownAt);
    }
    if (this.shownAt < this.shownSteps.length || this.entryShown) return;
    this.entryShown = true;
    gameLog('res: the files the mansion shows are in; the rest of the game-entry groups stream in');
    this.mansionFilesIn();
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

  private onShownFetchedAhead(): void {
    if (--this.shownAheadLeft === 0) this.mansionFilesIn();
  }

  /** The files the mansion shows at its start are in: what waited for them starts, once. */
  private mansionFilesIn(): void {
    mansionFiles.come();
  }

  /** Runs `start` once the files the mansion shows at its start are in (at once when they are). */
  static behindMansionFiles(start: () => void): void {
    mansionFiles.after(start);
  }

  /** The first screen of the game is built: what waited for it starts, once. */
  static firstScreenBuilt(): void {
    firstScreen.come();
  }

  /**
   * Runs `start` once the first screen of the game is built (at once when it is): files no screen
   * before it shows, which its first frame draws without.
   */
  static behindFirstScreen(start: () => void): void {
    firstScreen.after(start);
  }

  /**
   * The login road has asked for its last files: the login notice's group is in, or the entry
   * began without it. The pictures the mansion's decoration slots show at its start are fetched
   * once the files the mansion waits for are in as well, so that they take the loader's
   * connections neither from the login road nor from those files. Once a run.
   */
  loginRoadEnded(): void {
    if (this.loginRoadAsked) return;
    this.loginRoadAsked = true;
    loginRoadAsked.come();
    ResourceEntryChain.behindMansionFiles(() => this.fetchTrimsAhead());
  }

  /** The decorations' start pictures not yet in, asked for without a completion: the slots ask for them by name. */
  private fetchTrimsAhead(): void {
    const files = MANSION_TRIM_START.filter((f) => !Engine.loader.isLoaded(f.url));
    if (files.length === 0) return;
    gameLog(`res: fetching ahead the mansion's decorations (${files.length} files)`);
    Engine.loader.load(files, null, null, { priority: FETCH_AHEAD_PRIORITY });
  }

  /**
   * A group's batch as the chain asks for it: the game-entry screens' code stays out of its
   * group's batch until the first screen of the game has asked for it.
   */
  protected override groupBatchFiles(name: string): GroupFileEntry[] {
    const files = super.groupBatchFiles(name);
    if (name !== ENTRY_SCREENS_GROUP || this.entryScreensAsked) return files;
    return files.filter((f) => f.type !== 'chunk');
  }

  /** The code of the game-entry screens, asked for once the first screen of the game is built. */
  private loadEntryScreensCode(): void {
    this.entryScreensAsked = true;
    const code = this.getGameModuleResData(ENTRY_SCREENS_GROUP).filter((f) => f.type === 'chunk');
    gameLog('res: the code of the game-entry screens comes behind the first screen');
    Engine.loader.load(code, Handler.create(this, this.onEntryScreensCode), null, {
      priority: 1,
      group: ENTRY_SCREENS_GROUP,
    });
  }

  /** The code of the game-entry screens is in (or lost: what waited for it finds its screens missing). */
  private onEntryScreensCode(): void {
    EntryScreensCode.getInstance().arrived();
  }

  // ---- Streaming behind the mansion ----

  /** The common atlas arrived (or was lost: its group asks for it again): the rest may come. */
  private onCommonAtlasEnded(): void {
    CommonAtlasWait.getInstance().arrived();
    this.loadStreamedRes();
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
}
