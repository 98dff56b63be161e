import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { Handler } from '../../../engine/core/Handler';
import { setLogSink } from '../../../engine/core/Log';
import { Engine } from '../../../engine/Engine';
import type { FakeClock } from '../../../engine/testing/FakeClock';
import { FakeStorage } from '../../../engine/testing/FakeStorage';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { MemoryFiles } from '../../../engine/testing/MemoryFiles';
import { installClientHost } from '../../ClientHost';
import { parseDeploySettings } from '../../common/DeploySettings';
import { GameModule } from '../../common/GameModule';
import { resetSingletons } from '../../common/Singleton';
import { installGroupChunks } from '../../GroupChunks';
import { ResourceManage } from '../../manage/ResourceManage';
// Every screen module is in, so a group's code chunk arrives within a step of the fake clock.
import '../allScreens';
import { withTableFiles } from '../tableFiles';

/**
 * Test fixture of the resource manager's tests: a fresh headless run for each test over in-memory
 * files whose groups with screens bring their code chunk, the debug lines kept, and the wait
 * overlay's asks recorded (the overlay itself belongs to the screen manager). The manager is made
 * by the test, after it has set the channel.
 */

/** The remote resource base of channel 13 in the run's deployment settings. */
export const REMOTE = 'https://res.example/v1/';

export interface ResourceRun {
  files: MemoryFiles;
  storage: FakeStorage;
  clock: FakeClock;
  /** Every debug line of the run. */
  logs: string[];
  showDataWait: MockInstance;
  closeDataWait: MockInstance;
  /** Loads a group and lets its files arrive. */
  load(group: string): void;
  /** An atlas of one frame, with its sheet. */
  addAtlas(url: string): void;
}

/** The run of each test of the file, started afresh before each (its fields change with it). */
export function resourceRun(): ResourceRun {
  const run = {
    load(group: string): void {
      rm().loadModuleRes(group, null, false);
      run.clock.advance(50);
    },
    addAtlas(url: string): void {
      const sheet = url.replace(/\.(json|atlas)$/, '.png');
      run.files
        .addJson(url, {
          frames: { 'a.png': { frame: { x: 0, y: 0, w: 2, h: 2 } } },
          meta: { image: sheet.split('/').pop() },
        })
        .addImage(sheet, 4, 4);
    },
  } as ResourceRun;
  beforeEach(() => {
    Engine.stop();
    resetSingletons();
    run.files = withTableFiles(new MemoryFiles());
    installGroupChunks(run.files.chunks);
    run.storage = new FakeStorage();
    ({ clock: run.clock } = startHeadlessEngine({ files: run.files, storage: run.storage }));
    const logs: string[] = [];
    run.logs = logs;
    setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
    installClientHost({ settings: parseDeploySettings({ channel13ResBase: REMOTE }), startEngine: () => {} });
    run.showDataWait = vi.spyOn(GameModule.prototype, 'showDataWait').mockImplementation(() => {});
    run.closeDataWait = vi.spyOn(GameModule.prototype, 'closeDataWait').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return run;
}

export const rm = (): ResourceManage => ResourceManage.getInstance();

/** A handler that notes its run under `tag`. */
export function noting(ran: string[], tag: string): Handler {
  return Handler.create(null, () => ran.push(tag));
}
