/*
 * Pins the exact addresses that loginCheckAddress and guestAccountAddress build from a start
 * query, a typed account and the deploy settings. Both functions read the page, the host settings
 * and the singletons instead of taking them as arguments, so each case first calls start to set
 * that state up anew. The addresses are compared as whole strings, which also fixes the order of
 * the members and how each value is encoded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { FakePage } from '../../engine/testing/FakePage';
import { installClientHost } from '../ClientHost';
import { parseDeploySettings } from '../common/DeploySettings';
import { GameData } from '../common/GameData';
import { PageParams, readStartSettings } from '../common/QueryString';
import { resetSingletons } from '../common/Singleton';
import { guestAccountAddress, loginCheckAddress } from './LoginCheck';
import { SDKManage } from './SDKManage';

/**
 * The two hosts differ so that an expected address shows which setting the channel picked;
 * game_file becomes the "/game" directory.
 */
const HOSTS = { game_ip_location: 'login.example', game_ip_location_n: 'inhouse.example:8080', game_file: 'game' };

/** Starts a run at `query` with a typed account, as the account window leaves it. */
function start(query: string, settings: Record<string, unknown> = HOSTS): GameData {
  // Must run before the getInstance calls below: the values written there have to land in the
  // instances that the address functions look up later.
  resetSingletons();
  const href = `http://play.example/index.html${query}`;
  Engine.page = new FakePage(href);
  installClientHost({ settings: parseDeploySettings(settings), startEngine: () => {} });
  const gd = GameData.getInstance();
  PageParams.getInstance().read(href);
  readStartSettings(gd, href);
  gd.account = 'li bai';
  gd.password = 'a&b=c';
  return gd;
}

/**
 * The space, "&" and "=" show that the typed values are percent-encoded. Left raw, "a&b=c" would
 * end the password at "a" and add a member b with the value "c".
 */
const TYPED = 'username=li%20bai&password=a%26b%3Dc';

beforeEach(() => start(''));

describe('the login-check address', () => {
  // A row holds the title, the start query, the one-key type, the tourist status and the whole
  // address. Start parameters go on as they stand: "ab%2Fc" stays so, where a second encoding
  // would give "ab%252Fc".
  it.each([
    [
      'channel 1 with the typed account and "null" for a missing sign',
      '?use_game_cid=1',
      0,
      0,
      `http://login.example/game/api.php?s=/user/login&ver=1&cid=1&use_debug=0&oneKey_type=0&sign=null&${TYPED}`,
    ],
    [
      'channel 3 with the one-key flag and the sign as it stands',
      '?use_game_cid=3&sign=ab%2Fc',
      1,
      0,
      `http://login.example/game/api.php?s=/user/login&ver=1&cid=3&use_debug=0&oneKey_type=1&sign=ab%2Fc&${TYPED}`,
    ],
    [
      'channel 0 on the in-house host without a sign',
      '?use_game_cid=0',
      0,
      0,
      `http://inhouse.example:8080/game/api.php?s=/user/login&ver=1&cid=0&use_debug=0&oneKey_type=0&${TYPED}`,
    ],
    [
      'channel 0 in debug mode on the ordinary host',
      '?use_game_cid=0&use_debug=1',
      0,
      0,
      `http://login.example/game/api.php?s=/user/login&ver=1&cid=0&use_debug=1&oneKey_type=0&sign=null&${TYPED}`,
    ],
    [
      'channel 2 with its publisher key',
      '?use_game_cid=2&key=k%201&cur_channel=9',
      0,
      0,
      'http://login.example/game/api.php?s=/user/login&ver=1&cid=2&key=k%201&cur_channel=9',
    ],
    [
      'channel 4 with the publisher values',
      '?use_game_cid=4&userId=u7&time=123&isAdult=1&sign=s4',
      0,
      0,
      'http://login.example/game/api.php?s=/user/login&ver=1&cid=4&userId=u7&time=123&isAdult=1&sign=s4',
    ],
    [
      'channel 14 over https without is_https',
      '?use_game_cid=14&game_id=g&user_id=u&sign=s&ts=5',
      0,
      0,
      'https://login.example/game/api.php?s=/user/login&ver=1&cid=14&game_id=g&user_id=u&sign=s&ts=5',
    ],
    [
      'channel 60 with the joint login values of the start address',
      '?use_game_cid=60&username=joint%40x&token=t1',
      0,
      0,
      'http://login.example/game/api.php?s=/user/login&ver=1&cid=60&use_debug=0&oneKey_type=0&sign=null&username=joint%40x&token=t1',
    ],
    [
      'channel 60 on the guest road with the typed guest account',
      '?use_game_cid=60',
      0,
      3,
      `http://login.example/game/api.php?s=/user/login&ver=1&cid=60&use_debug=0&oneKey_type=0&sign=null&${TYPED}`,
    ],
    [
      'channel 99 without a user name: "null" for both',
      '?use_game_cid=99',
      0,
      0,
      'http://login.example/game/api.php?s=/user/login&ver=1&cid=99&use_debug=0&oneKey_type=0&sign=null&username=null&token=null',
    ],
    [
      'another channel with the common query only',
      '?use_game_cid=42&sign=z',
      0,
      0,
      'http://login.example/game/api.php?s=/user/login&ver=1&cid=42&use_debug=0&oneKey_type=0&sign=z',
    ],
  ])('%s', (_case, query, oneKey, tourist, want) => {
    start(query);
    // The scheme comes from gd.http_str, so this runs after start has renewed GameData and before
    // the address is built.
    SDKManage.getInstance().setHttpStatus();
    expect(loginCheckAddress(oneKey, tourist)).toBe(want);
  });

  // Both zeros and the absent use_debug matter: the debug and guest roads are tested before the
  // channel's kit, so a tourist status of 3 would give these channels an address too.
  it.each([6, 7, 13, 15])('leaves channel %i to its channel kit', (cid) => {
    start(`?use_game_cid=${cid}`);
    expect(loginCheckAddress(0, 0)).toBeNull();
  });

  it('uses the page host and no directory when the settings leave them empty', () => {
    start('?use_game_cid=42', { game_file: '' });
    expect(loginCheckAddress(0, 0)).toBe(
      'http://play.example/api.php?s=/user/login&ver=1&cid=42&use_debug=0&oneKey_type=0&sign=null',
    );
  });
});

describe('the guest account address', () => {
  // The guest base keeps its own scheme and directory. The page fallback takes only the origin, so
  // "/index.html" drops out.
  it.each([
    ['the guest base', { guestBase: 'https://guest.example/dir' }, 'https://guest.example/dir/api.php?s=/guest/index'],
    ['the page origin when unset', {}, 'http://play.example/api.php?s=/guest/index'],
  ])('is made of %s', (_case, settings, want) => {
    start('?use_game_cid=60', settings);
    expect(guestAccountAddress()).toBe(want);
  });
});
