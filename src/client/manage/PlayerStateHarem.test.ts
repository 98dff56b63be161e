/*
 * Checks what the store keeps of the wives and children it is sent, what it passes on to the harem
 * and which events it announces. Most tests log in, load a list through its init method, then
 * either deliver a push through the routing or call the store directly. The harem's two entry
 * points are replaced by spies, while its queue of new wives stays real and can be compared by id.
 * Whether the list was loaded first decides most outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GameData } from '../common/GameData';
import { sceneType } from '../common/GameEnum';
import { freshStore, loggedIn, openTestScreen } from '../testing/manage/playerStateFixture';
import { deliver } from '../testing/pushes';
import { HaremController } from '../view/Harem/HaremController';

/**
 * Ids may be numbers or strings, because the store compares them with `sameId` and the tests mix
 * both forms.
 */
const wife = (wife_id: number | string, extra: Record<string, unknown> = {}) => ({ wife_id, intimacy: 1, ...extra });
/**
 * Gives undefined for a null list, which is what the rows without a loaded list expect as owned
 * wives.
 */
const wifeIds = (list: readonly { wife_id: unknown }[] | null) => list?.map((w) => w.wife_id);
const wifeQueue = () => HaremController.getInstance().addWifeData;

// What the pushes hand to the harem, recorded (the harem's own presentation is its tests' matter).
let presentations: MockInstance;
let handedChildren: MockInstance;
beforeEach(() => {
  presentations = vi.spyOn(HaremController.prototype, 'receiveAddWifeData').mockImplementation(() => {});
  // This is the harem's method, not the store's method of the same name, so children are still
  // stored while the hand-over is only recorded.
  handedChildren = vi.spyOn(HaremController.prototype, 'addChildData').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('owned wives', () => {
  it('takes the wife list from the list member of the reply', () => {
    const { data } = loggedIn();
    expect(data.wifeData).toBeNull();
    data.initWifeListData({ cmd: 9001, data: { list: [wife(1), wife(2)] } });
    expect(wifeIds(data.wifeData)).toEqual([1, 2]);
    // A bare array has no `list` member, so the reply is logged and dropped, and the wives loaded
    // before stay.
    data.initWifeListData({ cmd: 9001, data: [wife(3)] });
    expect(wifeIds(data.wifeData)).toEqual([1, 2]);
  });

  // In the first row 1 is already owned and skipped, while 3 is appended and queued. In the last
  // row there is no list to compare with, so both 1 and 3 count as gained and nothing is stored.
  it.each([
    ['with the list loaded, appends and presents only new wives', true, [1, 3], [1, 2, 3], [3]],
    ['with the list loaded, presents nothing of owned wives only', true, [2, 1], [1, 2], []],
    ['without the list, stores nothing and presents every pushed wife', false, [1, 3], undefined, [1, 3]],
  ])('push 9002 %s', (_what, loaded, pushed, wantOwned, wantQueue) => {
    const { data } = loggedIn();
    if (loaded) data.initWifeListData({ cmd: 9001, data: { list: [wife(1), wife(2)] } });
    deliver({ cmd: 9002, data: pushed.map((id) => wife(id)) });
    expect(wifeIds(data.wifeData)).toEqual(wantOwned);
    expect(wifeIds(wifeQueue())).toEqual(wantQueue);
    // The harem is asked exactly once per push and without arguments, even in the row where no
    // wife was gained and the queue is empty.
    expect(presentations.mock.calls).toEqual([[]]);
  });

  // The scene and an open story hold back only the presentation; the wife is stored and queued in
  // every row. Having no scene yet does not hold it back.
  it.each([
    ['during a campaign battle', sceneType.BATTLE, false, false],
    ['during a visit', sceneType.VISIT, false, false],
    ['while a story is open', sceneType.MAIN, true, false],
    ['on the main scene', sceneType.MAIN, false, true],
    ['in the city', sceneType.CITY, false, true],
    ['before any scene', null, false, true],
  ])('a new wife %s is stored and queued, presented at once: %s', (_what, scene, story, presented) => {
    const { data } = loggedIn();
    data.initWifeListData({ cmd: 9001, data: { list: [] } });
    GameData.getInstance().CURRENT_SCENE = scene;
    if (story) openTestScreen('StoryView', {});
    deliver({ cmd: 9002, data: [wife(5)] });
    expect(wifeIds(data.wifeData)).toEqual([5]);
    expect(wifeIds(wifeQueue())).toEqual([5]);
    expect(presentations.mock.calls).toHaveLength(presented ? 1 : 0);
  });

  it('keeps the wives still waiting when another push arrives, each waiting once', () => {
    loggedIn();
    GameData.getInstance().CURRENT_SCENE = sceneType.BATTLE;
    deliver({ cmd: 9002, data: [wife(5)] });
    // No wife list is loaded here, so the store returns every pushed wife and cannot filter
    // repeats. The queue itself has to recognise '5' as the waiting 5, which leaves [5, 6].
    deliver({ cmd: 9002, data: [wife(6), wife('5')] });
    expect(wifeIds(wifeQueue())).toEqual([5, 6]);
  });

  it('replaces owned wives by id and announces it; without the list nothing happens at all', () => {
    const { data, heard } = loggedIn();
    data.updataWifeData({ cmd: 9003, data: [wife(1, { intimacy: 9 })] });
    expect(heard).toEqual([]);
    data.initWifeListData({ cmd: 9001, data: { list: [wife(1), wife(2)] } });
    // '2' matches the owned 2 and the whole record is replaced, so the stored id becomes the
    // string. Wife 7 is not owned and is not added; a replacement never extends the list.
    data.updataWifeData({ cmd: 9003, data: [wife('2', { intimacy: 9 }), wife(7)] });
    expect(data.wifeData!.map((w) => [w.wife_id, w.intimacy])).toEqual([
      [1, 1],
      ['2', 9],
    ]);
    expect(heard).toEqual([['UPDATA_WIFE_DATA']]);
  });

  it('answers the wife lookups', () => {
    const { data } = freshStore({ 'wife.json': [1, 2, 3, 4].map((id) => ({ wife_id: id })) });
    // With no list loaded no wife counts as owned, so the whole table comes back.
    expect(data.getNonentityWifeList().map((r) => r.wife_id)).toEqual([1, 2, 3, 4]);
    data.initWifeListData({ cmd: 9001, data: { list: [wife(3, { skill: { 11: 4 } }), wife(1)] } });
    expect(data.getNonentityWifeList().map((r) => r.wife_id)).toEqual([2, 4]);
    expect(data.getUserWifeData('3')?.wife_id).toBe(3);
    expect(data.getUserWifeData(2)).toBeNull();
    expect([data.getWifeAcquire(1), data.getWifeAcquire(2)]).toEqual([true, false]);
    expect(data.getWifeSkillLv(3, 11)).toBe(4);
    // Null covers two cases: an owned wife without the skill, here 12, and a wife who is not owned
    // at all, here 2.
    expect(data.getWifeSkillLv(3, 12)).toBeNull();
    expect(data.getWifeSkillLv(2, 11)).toBeNull();
  });
});

describe('children', () => {
  const child = (uid: number | string, extra: Record<string, unknown> = {}) => ({ uid, name: `c${uid}`, ...extra });
  // Builds new maps on each call, because pushes write into the stored maps and delete from them.
  const lists = () => ({ 1: { 10: child(10) }, 2: { 20: child(20) }, 3: {} });
  const uids = (data: ReturnType<typeof loggedIn>['data'], kind: number) => Object.keys(data.childData?.[kind] ?? {});

  // Unlike new wives, children pushed before their lists are loaded are not presented either: the
  // walk over the kinds ends before its first callback.
  it.each([10002, 10003, 10020])('ignores push %s before the child lists are loaded', (cmd) => {
    const { data, heard } = loggedIn();
    deliver({ cmd, data: { 1: [child(10)] } });
    expect(data.childData).toBeNull();
    expect(heard).toEqual([]);
    expect(handedChildren.mock.calls).toEqual([]);
  });

  it('stores added children by kind and uid and hands births and exam results over with their kind, married ones not', () => {
    const { data } = loggedIn();
    data.initChildListData({ cmd: 10001, data: lists() });
    deliver({
      cmd: 10002,
      data: { 1: [child(11), child(10, { name: 'new' })], 2: [child(21)], 3: [child(30)] },
    });
    // Child 11 was pushed first, but integer-like keys are listed in rising order, so 10 comes
    // before it.
    expect(uids(data, 1)).toEqual(['10', '11']);
    expect(data.childData![1]![10]!.name).toBe('new');
    expect(uids(data, 3)).toEqual(['30']);
    // Each presented kind is handed over as the whole pushed list, including child 10, who was
    // already known and only replaced. Kind 3 is stored but is not among the presented kinds.
    expect(handedChildren.mock.calls).toEqual([
      [[child(11), child(10, { name: 'new' })], 1],
      [[child(21)], 2],
    ]);
  });

  it('hands over a birth of a kind the store holds no map for, storing nothing', () => {
    const { data } = loggedIn();
    data.initChildListData({ cmd: 10001, data: { 2: {} } });
    deliver({ cmd: 10002, data: { 1: [child(12)] } });
    expect(data.childData).toEqual({ 2: {} });
    expect(handedChildren.mock.calls).toEqual([[[child(12)], 1]]);
  });

  it('replaces known children and announces it even when no uid matched', () => {
    const { data, heard } = loggedIn();
    data.initChildListData({ cmd: 10001, data: lists() });
    // The string '10' becomes the same key as 10, so that child is replaced; 99 has no entry and
    // is skipped.
    data.updataChildData({ cmd: 10003, data: { 1: [child('10', { lv: 3 }), child(99)] } });
    expect(data.childData![1]).toEqual({ 10: child('10', { lv: 3 }) });
    data.updataChildData({ cmd: 10003, data: { 2: [child(98)] } });
    // The second push changed nothing, yet it is announced: the event depends on the lists being
    // loaded and the push being a record, not on a match.
    expect(heard).toEqual([['UPDATA_CHILD_DATA'], ['UPDATA_CHILD_DATA']]);
  });

  it('removes children by uid within their kind, without an event', () => {
    const { data, heard } = loggedIn();
    data.initChildListData({ cmd: 10001, data: lists() });
    // Child 10 goes only from kind 1. Kind 2 has no child 10, and the store has no kind 4, so
    // child 20 stays under kind 2.
    data.delChildData({ cmd: 10020, data: { 1: [child(10)], 2: [child(10)], 4: [child(20)] } });
    expect([uids(data, 1), uids(data, 2)]).toEqual([[], ['20']]);
    expect(heard).toEqual([]);
  });

  it('keeps a uid or kind named like a member of every object a plain entry', () => {
    const { data } = loggedIn();
    // `JSON.parse` creates `__proto__` as an own member, whereas an object literal would set the
    // prototype instead.
    data.initChildListData({ cmd: 10001, data: JSON.parse('{"1": {}, "__proto__": {}}') });
    deliver({
      cmd: 10002,
      data: JSON.parse('{"1": [{"uid": "__proto__", "name": "x"}], "__proto__": [{"uid": 1}]}'),
    });
    expect(Object.keys(data.childData![1]!)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).name).toBeUndefined();
    // A plain assignment to that key would have swapped the map's prototype for the child; the
    // store has to define it as an own member.
    expect(Object.getPrototypeOf(data.childData![1]!)).toBe(Object.prototype);
  });
});
