/*
 * Holds scenario parsing, case lookup and blank filling to their rules, then checks the default
 * scenario against the client's code and the public guide table. The refusal tests spread one
 * change over a small valid `base`, so an error can come from that change alone. Lookups are made
 * directly on the parsed scenario, without a server, so flags differ only where a test passes
 * another state. The tests that read client sources and guide.json can fail after a change made
 * outside the server folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { commandsNamed, fillBlanks, findCase, loadScenario, parseScenario, type Scenario } from './scenario';

const PUBLIC_CONFIG = join(import.meta.dirname, '..', 'public', 'config');
const CLIENT = join(import.meta.dirname, '..', 'src', 'client');

/** The numbers that the client's own code (its tests and fixtures left out) writes as whole words. */
function clientNumbers(): Set<number> {
  const out = new Set<number>();
  for (const file of readdirSync(CLIENT, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.ts') || /\.test\.ts$|[Ff]ixture|testing\//.test(file)) continue;
    // The lookarounds drop digits that touch a letter, an underscore or a point: `2004` counts,
    // while `a16`, `0x10` and `1.5` give nothing. Comments and strings are scanned too, so a
    // number found here need not be a command.
    for (const [n] of readFileSync(join(CLIENT, file), 'utf8').matchAll(/(?<![\w.])\d+(?![\w.])/g)) out.add(Number(n));
  }
  return out;
}

/**
 * Parses as it stands, with `state`, `bands` and `notice` left to their defaults. It shows both
 * script forms, a lone case (16) and a list (1201). Role `r` replaces 16, while `s` has no scripts
 * and falls through to the shared ones.
 */
const base = {
  servers: [{ id: 1, name: 'a', status: 1 }],
  recommand_id: 1,
  codes: { refused: 1, badRequest: 2, badPass: 3, notLoggedIn: 4, serverClosed: 5 },
  accounts: [{ username: 'u', password: 'p', roleId: 1, role: 'r' }],
  guestRole: 'r',
  commands: { 16: { data: [1] }, 1201: [{ when: { type: 1 }, data: 'one' }, { data: 'other' }] },
  roles: { r: { commands: { 16: { data: [2] } } }, s: { commands: {} } },
};

describe('scenario files', () => {
  it('loads the default scenario', () => {
    const s = loadScenario('default');
    expect(s.accounts.map((a) => a.username)).toEqual([
      'test01',
      'test02',
      'test03',
      'test04',
      'test05',
      'test06',
      'test07',
      'test08',
      'test09',
    ]);
  });

  // A place carries a case index or not depending on when the slip is found. While a lone script
  // is read its place is `commands.16`, as for the flag name `Won`; the flag and band checks run
  // later over scripts already turned into lists, so the same script is then `commands.16[0]`.
  it.each([
    ['a command key that is not a number', { commands: { abc: {} } }, 'commands.abc'],
    ['an unknown member of a script', { commands: { 16: { reply: 1 } } }, 'commands.16.reply'],
    ['a push without data', { commands: { 16: { pushes: [{ cmd: 5 }] } } }, 'commands.16.pushes[0].data'],
    [
      'an account of an unknown role',
      { accounts: [{ username: 'u', password: 'p', roleId: 1, role: 'x' }] },
      'accounts[0].role',
    ],
    ['a repeated account', { accounts: [base.accounts[0], base.accounts[0]] }, 'accounts[1].username'],
    ['a repeated server id', { servers: [base.servers[0], { ...base.servers[0], id: '1' }] }, 'servers[1].id'],
    [
      'a login set of cid alone',
      { accounts: [{ ...base.accounts[0], logins: [{ cid: 2 }] }] },
      'accounts[0].logins[0]',
    ],
    ['a port out of range', { servers: [{ ...base.servers[0], port: 70000 }] }, 'servers[0].port'],
    ['missing codes', { codes: undefined }, 'codes'],
    ['a role extending no role', { roles: { ...base.roles, t: { extends: 'x', commands: {} } } }, 'roles.t.extends'],
    [
      'roles extending each other',
      { roles: { ...base.roles, t: { extends: 'v', commands: {} }, v: { extends: 't', commands: {} } } },
      'roles.t.extends',
    ],
    ['a flag name that is not one', { commands: { 16: { if: { Won: true } } } }, 'commands.16.if.Won'],
    ['a flag read that nothing sets', { commands: { 16: { if: { won: true } } } }, 'commands.16[0].if.won'],
    [
      'a flag set that nothing reads',
      { roles: { ...base.roles, s: { commands: { 16: { sets: { wno: true } } } } } },
      'roles.s.commands.16[0].sets.wno',
    ],
    ['a blank of a flag that nothing sets', { commands: { 16: { data: [{ $state: 'name' }] } } }, 'commands.16[0]'],
    [
      'an unknown member of a message',
      { commands: { 16: { pushes: [{ cmd: 5, dat: {} }] } } },
      'commands.16.pushes[0].dat',
    ],
    [
      'an order that carries no number',
      { orders: { atOnce: [1], channels: { 6: { a: 1 } }, other: {} } },
      'orders.channels.6',
    ],
    [
      'an order blank of another kind',
      { orders: { atOnce: [], channels: {}, other: { url: { $order: 'address' } } } },
      'orders.other',
    ],
    ['an unknown member of the orders', { orders: { atOnce: [], channels: {}, other: {}, paid: 1 } }, 'orders.paid'],
    ['a band out of order', { bands: { vip: [0, 10, 5] } }, 'bands.vip'],
    [
      'a blank placed in a band the file lacks',
      { commands: { 16: { data: { $request: 'n', band: 'vip' } } } },
      'commands.16[0]',
    ],
    [
      "an account's flag the file's state lacks",
      { accounts: [{ ...base.accounts[0], state: { gold: 1 } }] },
      'accounts[0].state.gold',
    ],
    ['an unknown member of an account', { accounts: [{ ...base.accounts[0], rol: 'r' }] }, 'accounts[0].rol'],
    ['an unknown member of a server entry', { servers: [{ ...base.servers[0], stauts: 1 }] }, 'servers[0].stauts'],
    ['an unknown member of a role', { roles: { ...base.roles, s: { command: {} } } }, 'roles.s.command'],
    ['an unknown member of the file', { acounts: [] }, 'root.acounts'],
    ['an unknown code', { codes: { ...base.codes, refuse: 1 } }, 'codes.refuse'],
  ])('refuses %s, naming the place', (_case, change, place) => {
    // The spread is shallow: a change replaces a whole top-level member, which is why rows put
    // back the parts of `base` they need. `toThrow` looks for the text inside the message, so the
    // place is checked and the reason is not.
    expect(() => parseScenario({ ...base, ...change })).toThrow(`scenario ${place}`);
  });

  it('answers and sends only commands the client names, in every case of the default scenario', () => {
    const known = clientNumbers();
    expect(known.has(2099)).toBe(true);
    const named = commandsNamed(loadScenario('default'));
    // An empty list would let the next expectation pass without checking a command.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((c) => !known.has(c.cmd))).toEqual([]);
    // A misspelt command, answered or sent, is named with its place.
    const misspelt = parseScenario({ ...base, commands: { 20071: { pushes: [{ cmd: 20399, data: {} }] } } });
    // Works only while neither 20071 nor 20399 stands as a number in the client's code.
    expect(commandsNamed(misspelt).filter((c) => !known.has(c.cmd))).toEqual([
      { cmd: 20071, where: 'commands.20071' },
      { cmd: 20399, where: 'commands.20071[0].pushes[0]' },
    ]);
  });

  it('takes the role script first, then the shared one, then the first matching case', () => {
    const s: Scenario = parseScenario(base);
    expect(findCase(s, 'r', 16, null)?.data).toEqual([2]);
    expect(findCase(s, 's', 16, null)?.data).toEqual([1]);
    expect(findCase(s, 's', 1201, { type: 1 })?.data).toBe('one');
    expect(findCase(s, 's', 1201, { type: 0 })?.data).toBe('other');
    // Null data holds no members, so a case with `when` is passed over and the unconditional one
    // answers.
    expect(findCase(s, 's', 1201, null)?.data).toBe('other');
    expect(findCase(s, 's', 9999, {})).toBeNull();
  });

  it('takes a case only while the state holds its flags, an unset flag counting as null', () => {
    // `sets` is here for the parser, which refuses a flag that is read but neither set nor in
    // `state`; the lookup does not apply it, so the states below are passed by hand.
    const s = parseScenario({
      ...base,
      state: { level: 1 },
      commands: {
        16: [
          { if: { level: 2, won: null }, data: 'two' },
          { if: { level: 1 }, data: 'one', sets: { level: 2, won: true } },
        ],
      },
    });
    // The first lookup uses the file's own state, level 1, and skips to the second case. At level
    // 2 with `won` unset the first case fits; once `won` is true neither does, and the result is
    // null.
    expect([
      findCase(s, 's', 16, null)?.data,
      findCase(s, 's', 16, null, { level: 2 })?.data,
      findCase(s, 's', 16, null, { level: 2, won: true }),
    ]).toEqual(['one', 'two', null]);
  });

  it.each([
    ['a request member', { name: { $request: 'name' } }, { name: '白云' }],
    ['a missing request member as null', { $request: 'id' }, null],
    ['a request member scaled and offset', { $request: 'num', times: -50, plus: 3280 }, 3180],
    ['a flag offset', { $state: 'lv', plus: 1 }, 3],
    ['a flag', [{ lv: { $state: 'lv' } }], [{ lv: 2 }]],
    ['a list without the entries of unset flags', [{ $state: 'a' }, { $state: 'gone' }, 3], [{ x: 1 }, 3]],
    ['an object of two members as it stands', { $state: 'lv', and: 1 }, { $state: 'lv', and: 1 }],
    ['a request member scaled and offset by a flag', { $request: 'num', times: -50, plus: { $state: 'exp' } }, 200],
    ['a number placed among the thresholds it reaches', { $state: 'exp', plus: 6, band: 'vip' }, 2],
    ['a number on a threshold as reaching it', { $state: 'exp', plus: 8, band: 'vip' }, 3],
    ['a number below every threshold at the first place', { $state: 'exp', times: -1, band: 'vip' }, 0],
  ])('fills %s', (_case, value, filled) => {
    const bands = { vip: [0, 6, 98, 308] };
    // With num 2 and exp 300: 2 times -50 plus 3280 is 3180, and plus 300 is 200. For the band,
    // 306 reaches 98 but not 308, giving index 2, 308 gives 3, and -300 gives 0. `gone` is null,
    // which counts as unset, so its list element goes; `and` is no option of a blank, so that
    // object stays plain data.
    expect(fillBlanks(value, { name: '白云', num: 2 }, { lv: 2, a: { x: 1 }, gone: null, exp: 300 }, bands)).toEqual(
      filled,
    );
  });

  it('answers a role that extends another from its own scripts, then the other role, then the shared ones', () => {
    const s = parseScenario({
      ...base,
      roles: { ...base.roles, t: { extends: 'r', commands: { 1201: { data: 'own' } } } },
    });
    // The own 1201 has no condition, so it hides the shared case for type 1; 16 comes from `r` as
    // [2], ahead of the shared [1].
    expect([findCase(s, 't', 1201, { type: 1 })?.data, findCase(s, 't', 16, null)?.data]).toEqual(['own', [2]]);
  });
});

describe('the tutorial of a new player in the default scenario', () => {
  const scenario = loadScenario('default');
  const rows = JSON.parse(readFileSync(join(PUBLIC_CONFIG, 'guide.json'), 'utf8')) as { id: number; next_id: number }[];
  // Looks up with the file's starting flags each time, so an answer does not depend on earlier
  // questions.
  const answer = (role: string, cmd: number, data: unknown) => findCase(scenario, role, cmd, data)?.data;

  it.each(rows.map((r) => [r.id, r.next_id]))('confirming step %i moves the new role on to step %i', (id, next) => {
    expect(answer('created', 2013, { id })).toEqual({ guide_id: next });
  });

  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // The new role's chain ends where the table's does; the apprentice's server goes on from the end
  // of each chain to the first step of the next one, as a server may, until the banquet's end.
  it.each([
    ['the new role, through the first chain', 'created', range(1, 17)],
    ['the apprentice, through the prison, the yamen and the banquet', 'apprentice', range(25, 35)],
  ])('leads %s from the step of its role record, step by step, to the end', (_who, role, steps) => {
    const record = answer(role, 2003, {}) as { roleInfo: { guide_id: number } };
    const seen: number[] = [];
    // Step 0 ends the chain and is not recorded. The length bound stops a chain that loops back,
    // so it fails the comparison instead of running forever.
    for (let step = record.roleInfo.guide_id; step !== 0 && seen.length <= rows.length; ) {
      seen.push(step);
      step = (answer(role, 2013, { id: step }) as { guide_id: number }).guide_id;
    }
    expect(seen).toEqual(steps);
  });
});
