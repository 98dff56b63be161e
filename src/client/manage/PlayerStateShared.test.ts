/*
 * Exercises the store's shared caches (chat lists, red points, main quest, city flags) and the
 * effect of pushed notices on prisoners and alliance membership. The cache cases take a store from
 * `freshStore`, call its methods directly, and compare the stored field with `heard`, which holds
 * each announced event as its name followed by its arguments. The notice cases hand a whole
 * message to `deliver` and watch the controllers and `GameModule` through spies. `openTestScreen`
 * puts a bare object in the place of an open screen, so a case depends on which screens it has
 * opened before the push.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Handler } from '../../engine/core/Handler';
import { GameData } from '../common/GameData';
import { sceneType } from '../common/GameEnum';
import { GameModule } from '../common/GameModule';
import { freshStore, openTestScreen } from '../testing/manage/playerStateFixture';
import { deliver } from '../testing/pushes';
import { LeagueController } from '../view/League/LeagueController';
import type { UserLeagueData } from '../view/League/LeagueProtocol';
import { PrisonController } from '../view/Prison/PrisonController';
import { RedPointManage } from './RedPointManage';

/**
 * `n` runs through id, nickname and content, so `line(2, 5)` is recognised later by its content
 * `m5` alone.
 */
const line = (chan: number, n: number) => ({ chan, id: n, nickname: `p${n}`, vip: 0, time: '12:00', content: `m${n}` });
const contents = (list: readonly { content: string }[] | undefined) => list?.map((m) => m.content);

describe('chat lists', () => {
  it('replaces the lists of the channels a reply names, keeps the others, and announces once', () => {
    const { data, heard } = freshStore();
    data.initChatData({ 1: [line(1, 1)], 2: [line(2, 2)] });
    data.initChatData({ 1: [line(1, 3)] });
    // The reply's keys are text, as object keys are, yet the list is found under the number 1: the
    // store normalises channel keys before it files a list.
    expect(contents(data.chatData.get(1))).toEqual(['m3']);
    expect(contents(data.chatData.get(2))).toEqual(['m2']);
    // Two replies give two events, although the first one named two channels.
    expect(heard).toEqual([['INIT_CHAT_DATA'], ['INIT_CHAT_DATA']]);
  });

  it('appends a pushed message to its channel and announces it with the message', () => {
    const { data, heard } = freshStore();
    // Empty lists are enough: a channel accepts pushes once a reply has named it, even with no
    // messages.
    data.initChatData({ 1: [], 2: [] });
    const msg = line(2, 5);
    data.updataChatData({ cmd: 14001, data: msg });
    expect(data.chatData.get(2)).toEqual([msg]);
    expect(heard.at(-1)).toEqual(['UPDATA_CHAT_DATA', msg]);
  });

  it.each([
    ['before any chat list arrived', null, 2],
    ['for a channel the lists did not name', { 1: [] }, 2],
    ['for the private channel', { 1: [], 2: [] }, 3],
  ])('drops a message %s, without an event', (_what, lists, chan) => {
    const { data, heard } = freshStore();
    if (lists) data.initChatData(lists);
    // Storing the lists announces an event of its own, so the record is emptied here and whatever
    // it holds afterwards can only come from the push.
    heard.length = 0;
    data.updataChatData({ cmd: 14001, data: line(chan, 1) });
    expect(data.chatData.get(chan)).toBeUndefined();
    expect(heard).toEqual([]);
  });

  it.each([
    ['no chat screen is open', null, 20],
    ['the chat screen shows the other channel', 2, 20],
    ['the chat screen shows its block list', 4, 20],
    ['the chat screen shows this channel (it cuts its rows and the list itself)', 1, 151],
  ])('holds a channel past 150 messages to its newest 20 when %s', (_what, shown, want) => {
    const { data, heard } = freshStore();
    // Exactly 150 messages is still within the limit, since the cut needs more than 150; the
    // single push below makes 151 and is the first to trigger it.
    data.initChatData({ 1: Array.from({ length: 150 }, (_, i) => line(1, i + 1)) });
    if (shown !== null) openTestScreen('ChatView', { chatType: shown });
    const last = line(1, 151);
    data.updataChatData({ cmd: 14001, data: last });
    const list = data.chatData.get(1)!;
    expect(list).toHaveLength(want);
    // Identity, not equality: the list keeps the pushed object itself, and the cut takes from the
    // front so the newest message survives.
    expect(list.at(-1)).toBe(last);
    // Message n has content `mn`, so the first one kept is 151 - want + 1: 20 kept start at m132,
    // and all 151 kept start at m1.
    expect(list[0]!.content).toBe(`m${152 - want}`);
    expect(heard.at(-1)).toEqual(['UPDATA_CHAT_DATA', last]);
  });
});

describe('red points', () => {
  const beat = (data: ReturnType<typeof freshStore>['data'], kinds: unknown) =>
    data.initRedData({ cmd: 16, data: kinds });

  it('merges heartbeat kinds, appending only those not held, and lights them after each beat', () => {
    const { data } = freshStore();
    // The spy only counts and still calls through; placed on the prototype, it sees the call
    // whichever instance the store reaches.
    const lit = vi.spyOn(RedPointManage.prototype, 'initRedPointData');
    beat(data, [5, 7]);
    // 7 is already held, so only 9 is appended, at the end.
    beat(data, [7, 9]);
    expect(data.redData).toEqual([5, 7, 9]);
    // An empty beat clears nothing, because kinds leave the list only through `removeRedData`, but
    // it still lights the held ones.
    beat(data, []);
    expect(data.redData).toEqual([5, 7, 9]);
    data.removeRedData(7);
    expect(data.redData).toEqual([5, 9]);
    // One call for each of the three beats, the empty one included; the removal adds none.
    expect(lit).toHaveBeenCalledTimes(3);
    lit.mockRestore();
  });

  it('takes a first reply as a copy as sent, duplicates and zeros included', () => {
    const { data } = freshStore();
    const sent = [5, 5, 0];
    beat(data, sent);
    // Changing the sent array afterwards would show up in the store if it had kept the reference
    // instead of a copy.
    sent.push(8);
    expect(data.redData).toEqual([5, 5, 0]);
    // Both entries of 5 go in one call, leaving the lone 0.
    data.removeRedData(5);
    expect(data.redData).toEqual([0]);
    // Only zeros held: the next reply is taken as sent.
    beat(data, [3, 3]);
    expect(data.redData).toEqual([3, 3]);
  });
});

describe('main quest', () => {
  it('takes the quest from the data member of what it is given, and announces it', () => {
    const { data, heard } = freshStore();
    data.updataMainTaskData({ cmd: 13001, code: 0, data: { id: 1, own: 0, awards: [] } });
    expect(data.mainTaskData).toMatchObject({ id: 1 });
    // Here the quest sits beside a `next` member, as in the data of a claim reply; only `data` is
    // read, so both shapes go through the same method.
    data.updataMainTaskData({ next: 1, data: { id: 2, own: 3, awards: [] } });
    expect(data.mainTaskData).toMatchObject({ id: 2, own: 3 });
    // Progress arriving as text is stored as the number 7, and this path announces nothing.
    data.updataMainTaskPoint({ cmd: 13002, data: { own: '7' } });
    expect(data.mainTaskData!.own).toBe(7);
    // Input without a quest record is refused before anything is written, so quest 2 stays.
    data.updataMainTaskData(undefined);
    expect(data.mainTaskData!.id).toBe(2);
    // Only the two accepted quests are announced; neither the progress nor the refused call adds
    // an event.
    expect(heard).toEqual([['UPDATA_TASK_DATA'], ['UPDATA_TASK_DATA']]);
  });

  it.each([
    ['the login', { cmd: 13001, code: 0, data: {} }],
    ['a claim of the last quest', { data: {} }],
  ])('takes an empty quest from %s as no current quest, and announces it', (_from, holder) => {
    const { data, heard } = freshStore();
    // A quest has to be held first, or the null at the end would merely be the initial value.
    data.updataMainTaskData({ cmd: 13001, code: 0, data: { id: 10, own: 2, awards: [] } });
    data.updataMainTaskData(holder);
    // With no current quest the progress has nowhere to go and must not bring a quest back.
    data.updataMainTaskPoint({ cmd: 13002, data: { own: 7 } });
    expect([data.mainTaskData, heard]).toEqual([null, [['UPDATA_TASK_DATA'], ['UPDATA_TASK_DATA']]]);
  });

  it('has no progress to set before the first quest', () => {
    const { data } = freshStore();
    data.updataMainTaskPoint({ cmd: 13002, data: { own: 7 } });
    expect(data.mainTaskData).toBeNull();
  });
});

describe('city flags', () => {
  it('only stores pushed flags while the city scene is closed', () => {
    const { data } = freshStore();
    data.updateCityData({ cmd: 1002, data: { 1: 1, 2: 0 } });
    expect(data.cityData).toEqual({ 1: 1, 2: 0 });
  });

  it('redraws an open city scene from the new flags', () => {
    const { data } = freshStore();
    const seen: unknown[] = [];
    // `initData` reads the store while it runs, so it sees the new flags only if they are stored
    // before the redraw.
    openTestScreen('CityScene', { initData: () => seen.push(data.cityData) });
    data.updateCityData({ cmd: 1002, data: { 3: 1 } });
    expect(seen).toEqual([{ 3: 1 }]);
  });
});

describe('pushed notices', () => {
  it.each([
    ['outside a battle, shown at once', sceneType.CITY, 1],
    ['during a campaign battle, held back', sceneType.BATTLE, 0],
  ])('a new prisoner %s', (_what, scene, shown) => {
    freshStore();
    const announced = vi.spyOn(GameModule.prototype, 'showPrisonerAcquireView').mockImplementation(() => {});
    // Spying on a method that is already spied returns the existing spy, so calls counted in the
    // previous row are dropped here.
    announced.mockClear();
    GameData.getInstance().CURRENT_SCENE = scene;
    deliver({ cmd: 17003, data: { id: 4 } });
    deliver({ cmd: 17003, data: { id: 5 } });
    // In battle the waiting prisoner is a single slot: the second push replaces id 4 with id 5.
    // Outside battle nothing is left waiting.
    expect(PrisonController.getInstance().addPrisonerData).toEqual(shown ? null : { id: 5 });
    expect(announced.mock.calls).toEqual(shown ? [[4], [5]] : []);
  });

  // Each row gives the word for the case title, the push command, and the text the player must
  // see, whether prompted or floated.
  const ENDINGS = [
    ['expel', 20597, '联盟已将你驱逐'],
    ['dissolve', 20599, '你的联盟已被解散'],
  ] as const;

  /** A store whose player is in alliance 88, whose record the alliance holds. */
  function inAlliance() {
    const store = freshStore();
    store.data.initUserData({ data: { roleInfo: { id: 1, a_id: 88 } } });
    LeagueController.getInstance().leagueData = { id: 88 } as UserLeagueData;
    return store;
  }

  it.each(ENDINGS)(
    'the alliance %s notice asks for an OK-only prompt that closes an open alliance screen',
    (_w, cmd, text) => {
      inAlliance();
      const prompt = vi.spyOn(GameModule.getInstance(), 'showCommonTopTips').mockImplementation(() => {});
      deliver({ cmd, data: {} });
      expect(prompt).toHaveBeenCalledTimes(1);
      const [title, tips, ok, cancel, maskCloses, type] = prompt.mock.calls[0]!;
      expect([title, tips, cancel, maskCloses, type]).toEqual(['提示', text, null, false, 2]);
      // No alliance screen is open yet, so this OK has nothing to close and must simply not throw.
      (ok as Handler).run();
      const closeView = vi.fn();
      openTestScreen('LeagueView', { closeView });
      deliver({ cmd, data: {} });
      (prompt.mock.calls[1]![2] as Handler).run();
      // One call in total: the screen is closed by the OK handler, not by the notice arriving as
      // well.
      expect(closeView).toHaveBeenCalledTimes(1);
    },
  );

  it.each(ENDINGS)('the alliance %s notice ends the membership at once: alliance id 0, record cleared', (_w, cmd) => {
    const { data } = inAlliance();
    // The prompt is silenced and its OK never run, so the cleared membership cannot depend on the
    // player's answer.
    vi.spyOn(GameModule.getInstance(), 'showCommonTopTips').mockImplementation(() => {});
    deliver({ cmd, data: {} });
    expect([data.userData?.a_id, LeagueController.getInstance().leagueData]).toEqual([0, null]);
  });

  it.each(ENDINGS)(
    'the alliance %s notice over another open prompt closes the alliance screen at once and floats its text',
    (_w, cmd, text) => {
      inAlliance();
      const floated = vi.spyOn(GameModule.getInstance(), 'showFlutterMessage').mockImplementation(() => {});
      const prompt = vi.spyOn(GameModule.getInstance(), 'showCommonTopTips');
      // An open prompt switches the notice to its other path: no second prompt, hence no OK to
      // wait for, so the screen closes during delivery.
      openTestScreen('CommonTopTips', {});
      const closeView = vi.fn();
      openTestScreen('LeagueView', { closeView });
      deliver({ cmd, data: {} });
      expect([closeView.mock.calls.length, floated.mock.calls, prompt.mock.calls.length]).toEqual([1, [[0, text]], 0]);
    },
  );

  it('asks for the alliance record again on a job change only while the alliance screen is open', () => {
    freshStore();
    const asked = vi.spyOn(LeagueController.prototype, 'requestLeagueData').mockImplementation(() => {});
    deliver({ cmd: 20598, data: {} });
    // With the screen closed the push sends no request; the same push after opening it sends
    // exactly one.
    expect(asked).not.toHaveBeenCalled();
    openTestScreen('LeagueView', {});
    deliver({ cmd: 20598, data: {} });
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
