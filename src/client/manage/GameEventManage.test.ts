/*
 * Pins down the lifetime of the static bus: absent at first, created by `init`, replaced by a
 * second `init`, emptied but kept by `offAll`, and gone after a singleton reset. Since the bus
 * sits in a static field, the reset before each case sets it back to null, and a case that needs a
 * bus calls `init` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSingletons } from '../common/Singleton';
import { GameEventManage } from './GameEventManage';

/**
 * `as const` keeps the literal types, so a name that is not a static member of the holder fails to
 * compile when used as an index.
 */
const NAMES = [
  'UPDATA_USER_DATA',
  'UPDATA_HERO_DATA',
  'UPDATA_GOODS_DATA',
  'UPDATA_ADD_GOODS_DATA',
  'INIT_CHAT_DATA',
  'UPDATA_CHAT_DATA',
  'UPDATA_TASK_DATA',
  'UPDATA_WIFE_DATA',
  'UPDATA_CHILD_DATA',
] as const;

beforeEach(() => resetSingletons());

describe('the bus holder', () => {
  it.each(NAMES)('names the event %s by its own name', (name) => {
    expect(GameEventManage[name]).toBe(name);
  });

  it('has no bus before the login window creates it, and firing then does nothing', () => {
    expect(GameEventManage.gameEvent).toBeNull();
    // With a null bus `?.` skips the whole call, arguments included.
    expect(() => GameEventManage.gameEvent?.event(GameEventManage.UPDATA_USER_DATA, [1])).not.toThrow();
    expect(() => GameEventManage.offAll()).not.toThrow();
  });

  it('drops the old bus with its registrations when made again', () => {
    GameEventManage.init();
    const old = GameEventManage.gameEvent!;
    const heard: number[] = [];
    old.on(GameEventManage.UPDATA_USER_DATA, heard, (c: number) => heard.push(c));
    GameEventManage.init();
    expect(GameEventManage.gameEvent).not.toBe(old);
    expect(old.listenerCount()).toBe(0);
    // Both buses are fired: the new one starts without listeners and `init` emptied the old one,
    // so neither 1 nor 2 is heard.
    GameEventManage.gameEvent!.event(GameEventManage.UPDATA_USER_DATA, [1]);
    old.event(GameEventManage.UPDATA_USER_DATA, [2]);
    expect(heard).toEqual([]);
  });

  it('keeps the bus when every registration is removed, so screens opened later register anew', () => {
    GameEventManage.init();
    const bus = GameEventManage.gameEvent!;
    const heard: string[] = [];
    bus.on(GameEventManage.UPDATA_HERO_DATA, heard, () => heard.push('before'));
    bus.on(GameEventManage.UPDATA_CHAT_DATA, heard, () => heard.push('chat'));
    GameEventManage.offAll();
    expect(GameEventManage.gameEvent).toBe(bus);
    bus.event(GameEventManage.UPDATA_HERO_DATA);
    bus.event(GameEventManage.UPDATA_CHAT_DATA);
    // Registers through the reference taken before `offAll`; hearing only 'after' shows that the
    // same bus still works and that both earlier names were cleared.
    bus.on(GameEventManage.UPDATA_HERO_DATA, heard, () => heard.push('after'));
    bus.event(GameEventManage.UPDATA_HERO_DATA);
    expect(heard).toEqual(['after']);
  });

  it('forgets the bus of a run when the run is reset', () => {
    GameEventManage.init();
    resetSingletons();
    expect(GameEventManage.gameEvent).toBeNull();
  });
});
