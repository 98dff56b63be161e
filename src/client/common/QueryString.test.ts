/*
 * Checks how start parameters get from a page address into the game's settings. The first group
 * pins the raw lookup of one name. The next two build on it: one turns values into numbers and a
 * scheme on a settings object, the other keeps the texts for later addresses. The addresses are
 * passed in explicitly, so the lookup's default, the engine's page address, is not used.
 * Singletons hold state between tests, so the tests that use them reset them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from './GameData';
import { PageParams, QueryString, readStartSettings } from './QueryString';
import { resetSingletons } from './Singleton';

const page = 'https://play.example/index.html';

describe('QueryString', () => {
  it.each([
    ['no query', `${page}`, 'use_game_cid', null],
    ['a plain value', `${page}?use_game_cid=6`, 'use_game_cid', '6'],
    ['a name in capitals', `${page}?USE_GAME_CID=6`, 'use_game_cid', '6'],
    ['an empty value', `${page}?use_game_cid=&x=1`, 'use_game_cid', ''],
    ['a later key', `${page}?a=1&use_debug=1`, 'use_debug', '1'],
    ['the value stops at "?"', `${page}?a=1?b=2`, 'a', '1'],
    ['a key only in the fragment', `${page}#use_game_cid=7`, 'use_game_cid', '7'],
    ['a following fragment is kept', `${page}?use_game_cid=6#top`, 'use_game_cid', '6#top'],
    ['percent escapes are not decoded', `${page}?username=%E5%BC%A0+3`, 'username', '%E5%BC%A0+3'],
    ['the first of two keys wins', `${page}?sign=a&sign=b`, 'sign', 'a'],
    ['a name without "=" is not a key', `${page}?use_debug&x=1`, 'use_debug', null],
  ])('reads %s', (_case, href, name, want) => {
    expect(QueryString(name, href)).toBe(want);
  });

  // The character before the name decides: in `game_key=` it is "_", in `akey=` it is "a" and in
  // the path it is "/", none of which starts a key. In the first row the search therefore passes
  // over `game_key=g1` and matches after "&", giving "k1".
  it.each([
    ['key after game_key', `${page}?game_key=g1&key=k1`, 'k1'],
    ['only game_key present', `${page}?game_key=g1`, null],
    ['key in a value', `${page}?note=akey=5`, null],
    ['key in the path', 'https://play.example/key=1/index.html', null],
  ])('never reads a name out of a longer text (%s)', (_case, href, want) => {
    expect(QueryString('key', href)).toBe(want);
  });
});

describe('start settings', () => {
  // A function, because `readStartSettings` writes into the object it is given and each row needs
  // its own. `debugType` starts at 1 so that the expected 0 proves it was written.
  const fresh = () => ({ GAME_CID: 1, account_cut: 0, http_str: 'http' as const, use_debug: 0, debugType: 1 });

  // Expected objects may name only some fields, since `toMatchObject` ignores the others. "%201"
  // stays undecoded, so it begins with "%" and yields no number.
  it.each([
    ['no query', '', { GAME_CID: 1, account_cut: 0, http_str: 'http', use_debug: 0 }],
    ['channel 6 in capitals', '?USE_GAME_CID=6', { GAME_CID: 6 }],
    ['an empty channel', '?use_game_cid=', { GAME_CID: 1 }],
    ['a channel followed by a fragment', '?use_game_cid=13#x', { GAME_CID: 13 }],
    ['"https" without the colon', '?is_https=https', { http_str: 'http' }],
    ['"https:" exactly', '?is_https=https:', { http_str: 'https' }],
    ['the debug login', '?use_debug=1&account_cut=1', { use_debug: 1, account_cut: 1 }],
    [
      'values that begin with no number',
      '?use_game_cid=abc&account_cut=x1&use_debug=%201',
      { GAME_CID: 1, account_cut: 0, use_debug: 0 },
    ],
    ['a value with a trailing text', '?use_game_cid=55abc', { GAME_CID: 55 }],
  ])('takes %s', (_case, query, want) => {
    const s = fresh();
    readStartSettings(s, `${page}${query}`);
    expect(s).toMatchObject({ ...want, debugType: 0 });
  });

  it('fills the run settings record', () => {
    resetSingletons();
    readStartSettings(GameData.getInstance(), `${page}?use_game_cid=14&is_https=https:`);
    expect(GameData.getInstance()).toMatchObject({ GAME_CID: 14, http_str: 'https', debugType: 0 });
    resetSingletons();
    expect(GameData.getInstance().GAME_CID).toBe(1);
  });
});

describe('page-wide start parameters', () => {
  beforeEach(() => resetSingletons());

  it('keeps each value as it stands and writes a missing one as "null"', () => {
    const p = PageParams.getInstance();
    p.read(`${page}?game_key=G%20K&key=&ticket=t1`);
    expect([p.get('game_key'), p.get('key'), p.get('ticket'), p.get('sign')]).toEqual(['G%20K', '', 't1', null]);
    // Only null becomes the word "null"; the empty text of `key=` passes through `??` unchanged.
    expect([p.forQuery('key'), p.forQuery('sign')]).toEqual(['', 'null']);
  });
});
