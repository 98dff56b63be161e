/*
 * Checks what the debug log writes and how credentials are masked in it. A replaced log sink
 * collects the parts of each write in `lines`, so one argument of gameLog shows up as one inner
 * list. The masking functions are also called directly, maskSecrets on values and maskText on
 * texts, with tables that pair an input with its exact result. Near misses stand beside the hits,
 * because a rule that masks too much would make the log useless.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../engine/core/Log';
import { GameData } from './GameData';
import { gameLog, maskSecrets, maskText, SECRET_MASK } from './GameLog';
import { resetSingletons } from './Singleton';

let lines: unknown[][];
// The fresh GameData matters: one test sets debugType to 1, and without the reset that value would
// silence gameLog in the tests after it.
beforeEach(() => {
  resetSingletons();
  lines = [];
  setLogSink((_level, parts) => lines.push(parts));
});
afterEach(() => setLogSink(null));

const M = SECRET_MASK;

describe('gameLog', () => {
  it('writes each argument as a line of its own, in order, without formatting', () => {
    const rec = { hero_id: 3 };
    gameLog('start', 5, rec);
    expect(lines).toEqual([['start'], [5], [rec]]);
  });

  it('writes nothing without arguments', () => {
    gameLog();
    expect(lines).toEqual([]);
  });

  it('writes nothing while debugType is not 0', () => {
    GameData.getInstance().debugType = 1;
    gameLog('a', 'b');
    expect(lines).toEqual([]);
  });

  // The clone is taken before the call, since comparing `data` with itself afterwards would prove
  // nothing. `args` is replaced as a whole, so the `sign` inside it does not appear in the result
  // at all.
  it('writes a masked copy and leaves what it was given unchanged', () => {
    const data = { cmd: 2001, data: { account: 'li', password: 'p4ss', args: { sign: 's' } } };
    const before = structuredClone(data);
    gameLog(data);
    expect(lines[0]![0]).toEqual({ cmd: 2001, data: { account: 'li', password: M, args: M } });
    expect(data).toEqual(before);
  });
});

describe('masking credentials', () => {
  // The name of a member decides, not its value: `callback` is masked while `closeCallback` is
  // not, and `key` is while `keys` is not. Empty text and null stay as they are even under a
  // credential name, which lets the log show that a credential was missing.
  it.each([
    ['password', { password: 'x' }, { password: M }],
    [
      'token, sign, ticket and key',
      { token: 'a', sign: 'b', ticket: 'c', key: 'd' },
      { token: M, sign: M, ticket: M, key: M },
    ],
    ['game_key and session', { game_key: 'g', session: 's' }, { game_key: M, session: M }],
    ['the login-platform arguments as a whole', { args: { uid: 1, extra: 'e' } }, { args: M }],
    ['names in capitals', { Password: 'x', TOKEN: 'y' }, { Password: M, TOKEN: M }],
    ['members at any depth, inside lists', { a: [{ b: { ticket: 't' } }] }, { a: [{ b: { ticket: M } }] }],
    ['JSON texts nested in a record', { text: '{"token":"t","n":1}' }, { text: '{"token":"******","n":1}' }],
    [
      'access_token, pwd, userPassword and the argument record under its settings name',
      { access_token: 'a', pwd: 'b', userPassword: 'c', use_args: { uid: 1 } },
      { access_token: M, pwd: M, userPassword: M, use_args: M },
    ],
    [
      'names of any case and joint',
      { AppSecret: 's', role_Sign: 'r', gameKey: 'k' },
      { AppSecret: M, role_Sign: M, gameKey: M },
    ],
    [
      'the members of a purchase order',
      { payData: { a: 1 }, cporder: 'c', orderInfo: { productCode: 'p' }, callback: 'u', params: 'q' },
      { payData: M, cporder: M, orderInfo: M, callback: M, params: M },
    ],
    [
      'names that only end in an order member',
      { closeCallback: 'f', tweenParams: 1, paramsList: [1] },
      { closeCallback: 'f', tweenParams: 1, paramsList: [1] },
    ],
    ['nothing else', { account: 'li', keys: 3, signature_len: 2 }, { account: 'li', keys: 3, signature_len: 2 }],
    ['empty credentials, which hide nothing', { password: '', token: null }, { password: '', token: null }],
  ])('masks %s', (_case, value, want) => {
    expect(maskSecrets(value)).toEqual(want);
  });

  // The rows cover three routes through maskText. A text that opens with a bracket and parses is
  // re-serialised, which is why the escaped name comes back as plain "password". One that does not
  // parse is masked by patterns, nested values first and scalars second. In prose each JSON part
  // is cut out and masked by itself. Query members come last and keep their name as written, so
  // `p%61ssword` stays escaped.
  it.each([
    [
      'a request text',
      '{"cmd":2001,"data":{"password":"p","name":"a"}}',
      '{"cmd":2001,"data":{"password":"******","name":"a"}}',
    ],
    [
      'a frame of message texts',
      JSON.stringify([JSON.stringify({ cmd: 2001, data: { token: 't' } }), JSON.stringify({ cmd: 16 })]),
      JSON.stringify([JSON.stringify({ cmd: 2001, data: { token: M } }), JSON.stringify({ cmd: 16 })]),
    ],
    [
      'the query of an address',
      'http://login.example/api.php?s=/user/login&username=li&password=p&token=t&sign=abc#ticket=x',
      `http://login.example/api.php?s=/user/login&username=li&password=${M}&token=${M}&sign=${M}#ticket=${M}`,
    ],
    ['a member after a space', 'login with key=abc done', `login with key=${M} done`],
    ['a JSON text cut short', '{"cmd":2001,"data":{"password":"p","na', `{"cmd":2001,"data":{"password":"${M}","na`],
    ['a JSON text cut inside a credential', '[{"cmd":2001,"token":"abc', `[{"cmd":2001,"token":"${M}"`],
    [
      'a record credential of a JSON text cut short',
      '{"args":{"uid":1},"sign":5,"x',
      `{"args":"${M}","sign":"${M}","x`,
    ],
    ['JSON inside prose', 'user_data={"password":"abc","n":1} sent', `user_data={"password":"${M}","n":1} sent`],
    [
      'a JSON record nested deep inside prose',
      'login reply {"code":0,"data":{"args":{"uid":1,"sdk":{"s":2}},"name":"li"}} ok',
      `login reply {"code":0,"data":{"args":"${M}","name":"li"}} ok`,
    ],
    [
      'JSON cut short inside prose',
      'sending [{"cmd":2001,"userPassword":"ab',
      `sending [{"cmd":2001,"userPassword":"${M}"`,
    ],
    [
      'the query members access_token, pwd and userPassword',
      'a?access_token=1&pwd=2&userPassword=3&n=4',
      `a?access_token=${M}&pwd=${M}&userPassword=${M}&n=4`,
    ],
    ['a JSON name written with escapes', '{"p\\u0061ssword":"p","n":1}', `{"password":"${M}","n":1}`],
    ['a query name written with escapes', 'a?p%61ssword=1&n=2', `a?p%61ssword=${M}&n=2`],
    ['a name in letters that lower-case to a credential word', '{"\u212Aey":"k"}', `{"\u212Aey":"${M}"}`],
    ['a name in capitals inside prose', 'reply {"TOKEN":"t"} in', `reply {"TOKEN":"${M}"} in`],
    ['a text with nothing to mask', 'send cmd 3005', 'send cmd 3005'],
    ['braces with nothing to mask', 'state {a} [b] {"n":1}', 'state {a} [b] {"n":1}'],
    ['a name that only ends like one', 'monkey=5&signs=2', 'monkey=5&signs=2'],
  ])('masks %s', (_case, text, want) => {
    expect(maskText(text)).toBe(want);
  });

  // The test is for identity, not equality: a copy is made only once some member differs from its
  // masked form.
  it('returns a value with nothing to mask as itself', () => {
    const rec = { a: [1, { b: 'c' }] };
    expect(maskSecrets(rec)).toBe(rec);
  });

  // Each object is marked "[cycle]" in the map of seen values before its members are walked, so
  // `a.self` finds that text instead of recursing without end.
  it('cuts cycles instead of following them', () => {
    const a: Record<string, unknown> = { password: 'p' };
    a.self = a;
    expect(maskSecrets(a)).toEqual({ password: M, self: '[cycle]' });
  });

  // A Map is tagged "[object Map]" rather than "[object Object]", so it is not walked and the same
  // object comes back.
  it('writes built-in objects as they are', () => {
    const m = new Map([['password', 'p']]);
    expect(maskSecrets(m)).toBe(m);
  });
});
