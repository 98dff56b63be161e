/*
 * Checks how the browser's kits are found and called, using plain objects in place of the page's
 * global object. The first group covers lookup: a missing or incomplete kit gives null, and
 * nothing is remembered between lookups. The second covers calls: arguments reach the kit, and
 * errors thrown on either side of the bridge end in the engine log, which the tests read through a
 * sink of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/Log';
import { BrowserKits } from './BrowserKits';
import { KIT2_GLOBAL } from './Kit2Bridge';
import { KIT4_GLOBAL } from './Kit4Bridge';
import { KIT15_GLOBAL } from './Kit15Bridge';
import { QUICK_GAME_GLOBAL } from './QuickGameBridge';
import { QUICK_SDK_GLOBAL } from './QuickSdkBridge';

// The sink is shared by the whole module, so one left set would go on collecting in later tests.
afterEach(() => setLogSink(null));

/** Errors the engine log received. */
function captureErrors(): string[] {
  const errors: string[] = [];
  setLogSink((level, parts) => {
    if (level === 'error') errors.push(parts.join(' '));
  });
  return errors;
}

const fn = () => () => {};

/** A complete QuickSDK of the page that records its calls. */
function quickSdk(calls: string[] = []): Record<string, unknown> {
  const kit: Record<string, unknown> = {};
  // Each call is noted as its name and argument count, so pay with two arguments gives 'pay/2'.
  // The role upload is added below without recording.
  for (const name of ['init', 'login', 'logout', 'setLogoutNotification', 'setSwitchAccountNotification', 'pay']) {
    kit[name] = (...args: unknown[]) => calls.push(`${name}/${args.length}`);
  }
  kit.uploadGameRoleInfo = fn();
  return kit;
}

describe('finding the kits on the page', () => {
  it.each<[string, Record<string, unknown>, (k: BrowserKits) => unknown]>([
    ['no QuickSDK', {}, (k) => k.quickSdk()],
    [
      'a QuickSDK without its role upload',
      { [QUICK_SDK_GLOBAL]: { ...quickSdk(), uploadGameRoleInfo: 1 } },
      (k) => k.quickSdk(),
    ],
    ['no quick-game host', {}, (k) => k.quickGame()],
    ['a quick-game host without payment', { [QUICK_GAME_GLOBAL]: { login: fn() } }, (k) => k.quickGame()],
    ['a channel-2 kit without its level-up call', { [KIT2_GLOBAL]: { pay: fn() } }, (k) => k.kit2()],
    ['a channel-4 kit that is not an object', { [KIT4_GLOBAL]: 'pay' }, (k) => k.kit4()],
    ['no channel-15 constructor', {}, (k) => k.createKit15()],
    [
      'a channel-15 object without its role report',
      {
        // A plain function, because the bridge calls it with new and an arrow function cannot be
        // constructed.
        [KIT15_GLOBAL]: function Kit(this: Record<string, unknown>) {
          this.pay = fn();
        },
      },
      (k) => k.createKit15(),
    ],
  ])('gives nothing for %s', (_case, root, lookUp) => {
    expect(lookUp(new BrowserKits(root))).toBeNull();
  });

  it('looks a kit up at every call, so a script that loads late is found', () => {
    const root: Record<string, unknown> = {};
    const kits = new BrowserKits(root);
    expect(kits.quickSdk()).toBeNull();
    // The same root object is changed after the BrowserKits was built, so a lookup cached from the
    // first call would still give null.
    root[QUICK_SDK_GLOBAL] = quickSdk();
    expect(kits.quickSdk()).not.toBeNull();
  });
});

describe('calling a kit', () => {
  it("passes the calls on and accepts a kit without the app shell's notices", () => {
    const calls: string[] = [];
    const kit = new BrowserKits({ [QUICK_SDK_GLOBAL]: quickSdk(calls) }).quickSdk()!;
    kit.init('c', 'k', true, () => {});
    kit.pay('{}', () => {});
    kit.setStopNotification(() => {});
    kit.setResumeNotification(() => {});
    // The four arguments of init are the code, the key, the debug flag and the wrapped callback.
    // The two notices leave no entry, because the bridge skips them when the kit has no such
    // function.
    expect(calls).toEqual(['init/4', 'pay/2']);
  });

  it('reports a kit that throws instead of breaking the caller', () => {
    const errors = captureErrors();
    const kit = new BrowserKits({
      [KIT4_GLOBAL]: {
        pay: () => {
          throw new Error('kit broke');
        },
      },
    }).kit4()!;
    expect(() => kit.pay(1, 2, 3, 4, 5, 6, 7)).not.toThrow();
    expect(errors.join()).toContain('kit broke');
  });

  it('reports an error of the client inside a callback instead of throwing it into the kit', () => {
    const errors = captureErrors();
    // Stays null only if the bridge's wrapper catches the client's error before it gets back into
    // the kit's login.
    let thrownIntoKit: unknown = null;
    const root = {
      [QUICK_GAME_GLOBAL]: {
        login: (cb: { success: (r: unknown) => void }) => {
          try {
            cb.success({ data: {} });
          } catch (err) {
            thrownIntoKit = err;
          }
        },
        pay: fn(),
      },
    };
    new BrowserKits(root).quickGame()!.login({
      success: () => {
        throw new Error('client broke');
      },
      fail: () => {},
    });
    expect(thrownIntoKit).toBeNull();
    expect(errors.join()).toContain('client broke');
  });

  it('makes a new channel-15 object at each creation and gives nothing when the constructor throws', () => {
    let made = 0;
    const reports: unknown[] = [];
    function Kit(this: Record<string, unknown>) {
      made++;
      this.pay = fn();
      this.game_role_callback = (r: unknown) => reports.push(r);
    }
    const kits = new BrowserKits({ [KIT15_GLOBAL]: Kit });
    kits.createKit15();
    kits.createKit15()!.game_role_callback({ role_name: 'a', complete: () => {} });
    expect(made).toBe(2);
    // The record arrives as a copy whose complete is the bridge's guarded wrapper, so only its
    // being a function can be compared.
    expect(reports).toEqual([{ role_name: 'a', complete: expect.any(Function) }]);
    // The failed construction below is reported to the log. This sink takes the report, and its
    // list is not checked.
    captureErrors();
    const broken = new BrowserKits({
      [KIT15_GLOBAL]: () => {
        throw new Error('no');
      },
    });
    expect(broken.createKit15()).toBeNull();
  });
});
