/*
 * Checks how raw settings content becomes usable settings, and which hosts the page may then be
 * sent to. The shipped JSON file and hand-made objects go through parseDeploySettings, and
 * fallbacks are compared with DEFAULT_DEPLOY_SETTINGS rather than with copied literals, so
 * changing a default seldom means editing these tests. A bad member must fall back alone, leaving
 * its valid neighbours untouched. The last test passes settings on to navigationHosts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEPLOY_SETTINGS, navigationHosts, parseDeploySettings } from './DeploySettings';

describe('deployment settings', () => {
  it("ships a settings file that parses to the defaults, with the stand-in's fake quick-game host", () => {
    // The path is resolved against this module's own address, so the file is found whatever the
    // working directory.
    const file: unknown = JSON.parse(readFileSync(new URL('../../../public/settings.json', import.meta.url), 'utf8'));
    expect(parseDeploySettings(file)).toEqual({
      ...DEFAULT_DEPLOY_SETTINGS,
      kitScripts: { ...DEFAULT_DEPLOY_SETTINGS.kitScripts, quickGame: 'kits/quickgame.js' },
    });
  });

  it.each([
    ['no file content', null],
    ['a list', []],
    ['a text', 'game_ip_location=x'],
  ])('falls back to every default for %s', (_name, raw) => {
    expect(parseDeploySettings(raw)).toEqual(DEFAULT_DEPLOY_SETTINGS);
  });

  it('keeps the members of their form and replaces the others', () => {
    const s = parseDeploySettings({
      game_ip_location: 'Login.Example.com:8443',
      game_ip_location_n: 42,
      game_file: 'backend',
      guestBase: 'https://guest.example.com/dir/',
      kitScripts: { quickSdk: 'https://kit.example.com/q.js', adTag: 'javascript:alert(1)' },
      quickSdk: { 6: { productCode: '1'.repeat(32), productKey: 'abc' } },
      channel2GameId: 77,
      channel13ResBase: 'https://res.example.com/v1/',
      allowedHosts: ['pay.example.com', 'bad/host', 3],
    });
    // The port survives and the mixed-case name comes back in lower case.
    expect(s.game_ip_location).toBe('login.example.com:8443');
    expect(s.game_ip_location_n).toBe(DEFAULT_DEPLOY_SETTINGS.game_ip_location_n);
    expect(s.game_file).toBe('backend');
    expect(s.guestBase).toBe('https://guest.example.com/dir');
    expect(s.kitScripts).toEqual({
      quickSdk: 'https://kit.example.com/q.js',
      adTag: DEFAULT_DEPLOY_SETTINGS.kitScripts.adTag,
      kit15: DEFAULT_DEPLOY_SETTINGS.kitScripts.kit15,
      quickGame: DEFAULT_DEPLOY_SETTINGS.kitScripts.quickGame,
    });
    // The 32-digit code stays while "abc", which is not 8 digits, falls back: the two halves of a
    // product are judged separately.
    expect(s.quickSdk[6]).toEqual({
      productCode: '1'.repeat(32),
      productKey: DEFAULT_DEPLOY_SETTINGS.quickSdk[6].productKey,
    });
    expect(s.quickSdk[7]).toEqual(DEFAULT_DEPLOY_SETTINGS.quickSdk[7]);
    expect(s.channel2GameId).toBe(77);
    expect(s.channel13ResBase).toBe('https://res.example.com/v1/');
    // Bad entries are dropped one by one: "bad/host" fails the host pattern and 3 is no string,
    // yet the good host remains.
    expect(s.allowedHosts).toEqual(['pay.example.com']);
  });

  it.each([
    ['a host with a path', 'game_ip_location', 'evil.example.com/x'],
    ['a host with a scheme', 'game_ip_location', 'http://evil.example.com'],
    ['a host with credentials', 'channel14Host', 'user@evil.example.com'],
    ['a directory that climbs', 'game_file', '..'],
    ['a directory of two segments', 'game_file', 'a/b'],
    ['a base that is not http', 'guestBase', 'file:///etc'],
    ['a base with a query', 'qrCodeHost', 'https://qr.example.com/?x=1'],
    ['a resource base without its closing slash', 'channel13ResBase', 'https://res.example.com/v1'],
    ['a game number that is not a whole number', 'channel2GameId', 1.5],
  ])('refuses %s', (_name, member, value) => {
    const s = parseDeploySettings({ [member]: value }) as unknown as Record<string, unknown>;
    expect(s[member]).toEqual((DEFAULT_DEPLOY_SETTINGS as unknown as Record<string, unknown>)[member]);
  });

  it('lets navigation follow the page host, the platform hosts and the allowed hosts', () => {
    const s = parseDeploySettings({ game_ip_location: 'login.example.com', allowedHosts: ['Pay.Example.com'] });
    // The unset game_ip_location_n counts as the page's own host, so four candidates (page, login,
    // page, pay) shrink to three once the repeat goes.
    expect(navigationHosts(s, '127.0.0.1:8080')).toEqual(['127.0.0.1:8080', 'login.example.com', 'pay.example.com']);
    // Both login hosts are empty by default, so every candidate is the page host.
    expect(navigationHosts(DEFAULT_DEPLOY_SETTINGS, 'Game.Example.com')).toEqual(['game.example.com']);
  });
});
