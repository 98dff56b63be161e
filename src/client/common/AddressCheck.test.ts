/*
 * Runs `allowedAddress` over tables of accepted and refused addresses. The function takes the
 * address, the settings and the page address as arguments, so no engine or client host is booted.
 * Accepted cases compare the returned absolute address, refused ones expect null.
 */
import { describe, expect, it } from 'vitest';
import { allowedAddress } from './AddressCheck';
import { DEFAULT_DEPLOY_SETTINGS, parseDeploySettings } from './DeploySettings';

const PAGE = 'https://game.example/index.html?use_game_cid=1';
/**
 * Only the second login host carries a port, so 8080 passes on it and 9090 does not.
 */
const SETTINGS = parseDeploySettings({
  game_ip_location: 'login.example.com',
  game_ip_location_n: 'inhouse.example.com:8080',
  allowedHosts: ['pay.example.com'],
});

describe('the address check', () => {
  // The last column is the address as the URL parser writes it: "PAY" becomes lower case and ":80"
  // disappears.
  it.each([
    ['the page host', 'https://game.example/index.html?x=1', 'https://game.example/index.html?x=1'],
    ['a login-platform host', 'http://login.example.com/back', 'http://login.example.com/back'],
    ['a host with its port', 'http://inhouse.example.com:8080/', 'http://inhouse.example.com:8080/'],
    ['an allowed host, any case', 'https://PAY.example.com/p', 'https://pay.example.com/p'],
    ['a default port written out', 'http://login.example.com:80/a', 'http://login.example.com/a'],
    ['an address relative to the page', '/index.html?use_game_cid=6', 'https://game.example/index.html?use_game_cid=6'],
  ])('follows %s', (_case, address, want) => {
    expect(allowedAddress(address, SETTINGS, PAGE)).toBe(want);
  });

  // Script, data and file addresses fall at the scheme test. The others that parse fall at the
  // comparison of the whole host, which is why a sub-domain does not match.
  it.each([
    ['another host', 'https://elsewhere.example/'],
    ['a host named only in the user part', 'http://login.example.com@elsewhere.example/'],
    ['a host relative to the scheme', '//elsewhere.example/x'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a file address', 'file:///etc/passwd'],
    ['the right host on another port', 'http://inhouse.example.com:9090/'],
    ['a sub-domain of an allowed host', 'https://x.pay.example.com/'],
    ['an empty text', ''],
    ['blanks', '   '],
  ])('refuses %s', (_case, address) => {
    expect(allowedAddress(address, SETTINGS, PAGE)).toBeNull();
  });

  it('allows only the page host when nothing else is set', () => {
    expect(allowedAddress('https://game.example/a', DEFAULT_DEPLOY_SETTINGS, PAGE)).toBe('https://game.example/a');
    expect(allowedAddress('https://login.example.com/a', DEFAULT_DEPLOY_SETTINGS, PAGE)).toBeNull();
  });
});
