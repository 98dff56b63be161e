import { vi } from 'vitest';
import type { Handler } from '../../../../engine/core/Handler';
import { GameModule } from '../../../common/GameModule';
import { screens } from '../../../common/ScreenHandles';
import { findScreen } from '../../../common/ScreenOpening';
import type { ScreenName } from '../../../common/ScreenRegistry';
import { GuideManage } from '../../../manage/GuideManage';
import { putScreen } from '../../manage/jumpFixture';
import { type PlayerRun, startPlayer } from '../../playerFixture';

/**
 * Test fixture of the harem controller: three wife templates (1 and 2 with a story each, 3
 * without), one travel map of ten places and a boss (four reward events of level 0, six battles
 * of levels 1 to 3, the boss of level 4: seven ranked events), texts naming their language ids
 * ("L726"), over the player's fixture. The harem's screens are built by later work: a test stands
 * fakes of them on the stage by name, which note every call into `calls`.
 */

const LANG_IDS = [180, 715, 719, 720, 721, 722, 723, 724, 725, 726, 727, 728, 804, 1186, 370001, 370002];

const wifeRow = (wife_id: number, story_id: number[]) => ({ wife_id, wife_name_id: 180, story_id, wife_skill: [] });

/** Map 1's places 101 to 110 and its boss 111; event 112 belongs to no map. */
const EVENT_LEVELS: Readonly<Record<number, number>> = {
  101: 0,
  102: 0,
  103: 0,
  104: 0,
  105: 1,
  106: 1,
  107: 2,
  108: 2,
  109: 3,
  110: 3,
  111: 4,
  112: 4,
};

const HAREM_TABLES = {
  'language.json': LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
  'wife.json': [wifeRow(1, [21, 0]), wifeRow(2, [22, 0]), wifeRow(3, [0])],
  'wife_visit.json': [
    {
      map_id: 1,
      place_event_id: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
      special_event: 111,
    },
  ],
  'wife_event.json': Object.entries(EVENT_LEVELS).map(([id, event_level]) => ({
    event_id: Number(id),
    event_level,
    event_type_id: event_level === 0 ? 0 : event_level === 4 ? 2 : 1,
  })),
};

export interface HaremRun extends PlayerRun {
  /** Calls into the fake screens, as "Screen.method" or "Screen.method(json args)". */
  calls: string[];
  /** Story lists asked for, with the handler to run at the story's end. */
  stories: [ids: unknown, end: Handler | null | undefined][];
  /** The tutorial's current step. */
  setStep(step: number): void;
  /** Stands a fake of a later screen on the stage; its listed methods note their calls. */
  fake(name: string, ...methods: string[]): void;
  waitShown(): 'none' | 'invisible' | 'visible';
}

/** A fresh run with recorders of the wire, the floats, the story player and the fake screens. */
export function startHarem(role: Record<string, unknown> = {}): HaremRun {
  const run = startPlayer(role, { tables: HAREM_TABLES });
  const calls: string[] = [];
  const stories: HaremRun['stories'] = [];
  vi.spyOn(GameModule.prototype, 'showStoryView').mockImplementation((ids, end) => {
    stories.push([ids, end]);
  });
  let step = 0;
  vi.spyOn(GuideManage.prototype, 'currentStep').mockImplementation(() => step);
  const fake = (name: ScreenName, ...methods: string[]) => {
    const members: Record<string, (...args: unknown[]) => void> = {};
    for (const method of methods)
      members[method] = (...args: unknown[]) => {
        calls.push(
          args.length ? `${name}.${method}(${args.map((a) => JSON.stringify(a)).join(',')})` : `${name}.${method}`,
        );
        if (method === 'close') findScreen(name)?.removeSelf();
      };
    putScreen(name, members);
  };
  const waitShown = () => {
    const wait = findScreen(screens.DataWaitView);
    if (!wait) return 'none';
    return wait.alpha === 0 ? 'invisible' : 'visible';
  };
  return Object.assign(run, { calls, stories, setStep: (n: number) => (step = n), fake, waitShown });
}
