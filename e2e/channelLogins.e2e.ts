import { describe, expect, it } from 'vitest';
import { closeNotice, enterFromServerList, openWalk, press, seen, siteForThisFile, typeInto } from './walk';

/**
 * Every channel of the client signs in on the stand-in in Chromium: the typed-account channels
 * through the account window, the kit channels through the stand-in's fake kits, the others from
 * their start address (channel 14 on https, whose certificate the walk accepts); each reaches the
 * server list with its notice. Channels 0 and 3, the outside test builds, and the last joint-login
 * channel go on into the mansion; the payment walks enter the others.
 */

const site = siteForThisFile();

const JOINT = 'username=test01&token=demo-token-01';
/** Channel, the rest of its start address, whether it is https, whether the walk enters the game. */
const CHANNELS: readonly [number, string, boolean, boolean][] = [
  [0, '', false, true],
  [1, '', false, false],
  [2, '&key=demo-key-01&cur_channel=1', false, false],
  [3, '', false, true],
  [4, '&userId=test01&time=1&isAdult=1&sign=demo-sign-04', false, false],
  [6, '', false, false],
  [7, '', false, false],
  [13, '', false, false],
  [14, '&game_id=12&user_id=test01&sign=demo-sign-14&ts=1', true, false],
  [15, '&game_key=1&stime=1&sign=1&ticket=demo-ticket-15', false, false],
  ...Array.from({ length: 21 }, (_, i): [number, string, boolean, boolean] => [50 + i, `&${JOINT}`, false, i === 20]),
  [99, `&${JOINT}`, false, false],
];
const TYPED = new Set([0, 1, 3]);

describe('every channel signs in on the stand-in', () => {
  it.each(CHANNELS)(
    'channel %i',
    async (cid, rest, secure, enters) => {
      const w = await openWalk(site, { query: `use_game_cid=${cid}${rest}`, secure });
      if (TYPED.has(cid)) {
        await typeInto(w, 'GameLoginAccountWnd/id_input', 'test01');
        await typeInto(w, 'GameLoginAccountWnd/password_input', '123456');
        await press(w, 'GameLoginAccountWnd/login_btn');
      }
      await seen(w, 'login: server');
      await closeNotice(w);
      if (enters) await enterFromServerList(w);
      expect(w.errors).toEqual([]);
      await w.context.close();
    },
    120_000,
  );
});
