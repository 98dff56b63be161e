import { describe, expect, it } from 'vitest';
import { findCase, loadScenario, parseScenario, type Scenario } from './scenario';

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
    expect(s.accounts.map((a) => a.username)).toEqual(['test01', 'test02']);
  });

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
  ])('refuses %s, naming the place', (_case, change, place) => {
    expect(() => parseScenario({ ...base, ...change })).toThrow(`scenario ${place}`);
  });

  it('takes the role script first, then the shared one, then the first matching case', () => {
    const s: Scenario = parseScenario(base);
    expect(findCase(s, 'r', 16, null)?.data).toEqual([2]);
    expect(findCase(s, 's', 16, null)?.data).toEqual([1]);
    expect(findCase(s, 's', 1201, { type: 1 })?.data).toBe('one');
    expect(findCase(s, 's', 1201, { type: 0 })?.data).toBe('other');
    expect(findCase(s, 's', 1201, null)?.data).toBe('other');
    expect(findCase(s, 's', 9999, {})).toBeNull();
  });
});
