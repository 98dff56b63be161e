import { describe, expect, it } from 'vitest';
import {
  closeNotice,
  nodeAt,
  openWalk,
  press,
  seen,
  shot,
  siteForThisFile,
  textsAt,
  typeInto,
  WAIT,
  type Walk,
} from './walk';

/** The login road walked in Chromium against the stand-in, from the start address to the first screen. */

const CHAIN = [2001, 2003, 14002, 13001, 3001, 1001];

const site = siteForThisFile();

/** Types the account into the account form and presses its login button. */
async function signIn(w: Walk, account: string, password: string): Promise<void> {
  // Returns right after the press, so callers wait for the server line in the log before touching
  // the next window.
  await typeInto(w, 'GameLoginAccountWnd/id_input', account);
  await typeInto(w, 'GameLoginAccountWnd/password_input', password);
  await press(w, 'GameLoginAccountWnd/login_btn');
}

/**
 * Covers the whole file's run, not one test; a later test has to cut off what came before with
 * `slice(from)`.
 */
function commands(): number[] {
  return site.standIn.sent().map((s) => s.cmd);
}

/** The steps the loading bar reported complete, in order. */
function loadingSteps(w: Walk): string[] {
  // Keeps only what follows the prefix: "login: loading step 2/4 in" becomes "2/4 in".
  return w.lines.filter((l) => l.startsWith('login: loading step')).map((l) => l.slice('login: loading step '.length));
}

describe('the login road in a browser', () => {
  it('takes a returning account from the account form to the mansion', async () => {
    const w = await openWalk(site);
    await signIn(w, 'test01', '123456');
    await seen(w, 'login: server 1 "长安" chosen');
    await closeNotice(w);
    await shot(w, 'login-returning-server');
    await press(w, 'GameLoginWnd/start_game_btn');
    await seen(w, 'login: loading step 4/4 in');
    await seen(w, 'screen: MainRes loaded for MainScene');
    // Other commands may come in between, but those of the chain must appear in this order and
    // once each; a second 3001 would fail the comparison.
    await expect
      .poll(() => commands().filter((c) => CHAIN.includes(c)), { ...WAIT, message: 'the start chain to be asked for' })
      .toEqual(CHAIN);
    expect(loadingSteps(w)).toEqual(['1/4 in', '2/4 in', '3/4 in', '4/4 in']);
    // Command 16 is outside `CHAIN`, so it is checked apart and its place in the order is left
    // open.
    await expect.poll(commands, { ...WAIT, message: 'command 16 to be sent' }).toContain(16);
    // The typed password must not turn up in any log line collected so far.
    expect(w.lines.filter((l) => l.includes('123456'))).toEqual([]);
    expect(w.errors).toEqual([]);
    await shot(w, 'login-returning-entered');
    await w.context.close();
  });

  it('opens the server list from the server row, which comes behind the window, and takes the server tapped in it', async () => {
    const w = await openWalk(site);
    await signIn(w, 'test01', '123456');
    await seen(w, 'login: server 1 "长安" chosen');
    await closeNotice(w);
    await press(w, 'GameLoginWnd/choose_server_btn');
    // The panel's texts may hold more than these names, in any order.
    await expect
      .poll(() => textsAt(w, 'GameLoginSeverListDialog/server_panel'), { ...WAIT, message: 'the servers to be listed' })
      .toEqual(expect.arrayContaining(['长安', '洛阳', '金陵']));
    await shot(w, 'login-server-list');
    // Cells count from 0, so cell 1 is the second server, 洛阳.
    await press(w, 'GameLoginSeverListDialog/severCellList/1/choose');
    await seen(w, 'login: server 2 "洛阳" chosen');
    await expect.poll(() => nodeAt(w, 'GameLoginSeverListDialog'), WAIT).toBeNull();
    expect(w.errors).toEqual([]);
    await w.context.close();
  });

  it('asks for the game part as the login window opens, and runs it once the window is drawn', async () => {
    const w = await openWalk(site, {
      query: 'use_game_cid=60&username=test01&token=demo-token-01',
      // The time of the frame drawn after the window opened: the game draws in the animation
      // frame it asked for first, so a callback asked for after its line runs once that is drawn.
      before: (page) =>
        page.addInitScript(() => {
          // The original is kept before the replacement: the wrapper passes each call on through
          // it, and calling `console.log` there would recurse without end.
          const log = console.log.bind(console);
          console.log = (...parts: unknown[]) => {
            if (parts.some((p) => String(p).includes('the login window opens'))) {
              requestAnimationFrame(() => {
                (window as unknown as { windowDrawn: number }).windowDrawn = performance.now();
              });
            }
            log(...parts);
          };
        }),
    });
    await seen(w, 'entry: the game part is in');
    // Both times are milliseconds on the page's own performance clock, so they compare directly: a
    // request started at 900 with the frame drawn at 950 passes.
    const { drawn, asked } = await w.page.evaluate(() => ({
      drawn: (window as unknown as { windowDrawn: number }).windowDrawn,
      asked: performance
        .getEntriesByType('resource')
        .filter((e) => /\/GroupChunks-[\w-]+\.js$/.test(new URL(e.name).pathname))
        .map((e) => e.startTime),
    }));
    expect(asked.length, 'the game part asked for once').toBe(1);
    expect(asked[0]).toBeLessThan(drawn);
    // The request may start early, but the part may only report itself in after the window's line,
    // and each line must occur once.
    const order = w.lines.filter(
      (l) => l === 'res: login tables in, the login window opens' || l === 'entry: the game part is in',
    );
    expect(order).toEqual(['res: login tables in, the login window opens', 'entry: the game part is in']);
    expect(w.errors).toEqual([]);
    await w.context.close();
  });

  it('asks for the account form on the joint road only once the check is refused, and opens it then', async () => {
    const w = await openWalk(site, { query: 'use_game_cid=60&username=test01&token=not-its-token' });
    await seen(w, 'res: login tables in, the login window opens');
    await expect
      .poll(() => nodeAt(w, 'GameLoginAccountWnd/btn_yk'), { ...WAIT, message: 'the form to open' })
      .not.toBeNull();
    // Read only after the form is on the stage, so the check and the form's script both have their
    // entries. The query is kept because the check is recognised by it.
    const asked = await w.page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname + new URL(e.name).search,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    );
    const check = asked.find((e) => e.path.includes('/api.php?s=') && e.path.includes('cid=60'));
    const form = asked.filter((e) => /\/GameLoginAccountWnd-[\w-]+\.js$/.test(e.path));
    expect(check, 'the login check').toBeDefined();
    expect(form.length, 'the form asked for once').toBe(1);
    // With the check answered at 1180, a form requested at 1200 passes; one fetched ahead at 1100
    // fails.
    expect(form[0]!.start).toBeGreaterThanOrEqual(check!.end);
    await shot(w, 'login-joint-refused');
    expect(w.errors).toEqual([]);
    await w.context.close();
  });

  it('creates the role of a new account under a random name, then runs the start chain', async () => {
    // Taken before the page opens, so this test's own 2001 falls inside the slice and earlier
    // tests' commands outside it.
    const from = site.standIn.sent().length;
    const w = await openWalk(site);
    await signIn(w, 'test02', '123456');
    await seen(w, 'login: server 2 "洛阳" chosen');
    await closeNotice(w);
    await press(w, 'GameLoginWnd/start_game_btn');
    await seen(w, 'res: group RegisterRes loaded');
    // The figure slides in for 200 ms.
    await w.page.waitForTimeout(400);
    await shot(w, 'login-new-role');
    await press(w, 'RegisterScene/btn_create');
    const created = await site.standIn.waitFor(2002, 30_000, from);
    const nickname = (created.data as { nickname?: unknown }).nickname;
    // The name is random, so the test asks only for a string with at least one visible character.
    expect(nickname).toEqual(expect.stringMatching(/\S/));
    // 2002 is added to the filter because `CHAIN` lacks it; it must fall between 2001 and 2003,
    // the rest of the chain following the creation.
    await expect
      .poll(
        () =>
          commands()
            .slice(from)
            .filter((c) => [2002, ...CHAIN].includes(c)),
        { ...WAIT, message: 'the creation and then the start chain to be asked for' },
      )
      .toEqual([2001, 2002, 2003, 14002, 13001, 3001, 1001]);
    // A role created in this run opens the opening story instead of the mansion.
    await seen(w, 'screen: StoryView');
    expect(w.errors).toEqual([]);
    await shot(w, 'login-new-entered');
    await w.context.close();
  });
});
