/*
 * Checks which names the log masks, through `maskSecrets` for JSON values and `maskTarget` for
 * query strings, both of which judge a name by `isSecretName`.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, maskTarget } from './log';

describe('masking credentials in log lines', () => {
  it('masks by the same names as the client', () => {
    const names = [
      'password',
      'userPassword',
      'pwd',
      'access_token',
      'sign',
      'game_key',
      'args',
      'use_args',
      'session',
    ];
    const record = Object.fromEntries(names.map((n) => [n, 'x']));
    // `keys` and `monkey` contain "key" but stay in the clear, so a name test that looked for mere
    // substrings would fail here.
    expect(maskSecrets({ ...record, keys: 1, monkey: 2 })).toEqual({
      ...Object.fromEntries(names.map((n) => [n, '***'])),
      keys: 1,
      monkey: 2,
    });
  });

  it('masks secret members at any depth and keeps the rest', () => {
    const masked = maskSecrets({
      cmd: 2001,
      args: { username: 'test01', password: 'p', token: 't', use_uid: 7 },
      use_data: [{ password: 'p2', roleId: 1 }],
      session: 's',
      game_key: 'g',
      role_sign: 'r',
      designation_id: 0,
    });
    // `args` is masked whole by its own name, so its harmless `use_uid` goes too, while the array
    // `use_data` is walked and loses just its password.
    expect(masked).toEqual({
      cmd: 2001,
      args: '***',
      use_data: [{ password: '***', roleId: 1 }],
      session: '***',
      game_key: '***',
      role_sign: '***',
      designation_id: 0,
    });
  });

  // `pass%77ord` is judged decoded, as "password", but written back in its raw spelling.
  it.each([
    ['/api.php?s=/user/login&username=a&password=p', '/api.php?s=/user/login&username=a&password=***'],
    [
      '/api.php?s=/x&sign=abc&key=k&ticket=t&session=s&cid=1',
      '/api.php?s=/x&sign=***&key=***&ticket=***&session=***&cid=1',
    ],
    ['/api.php?s=/x&pass%77ord=p', '/api.php?s=/x&pass%77ord=***'],
    ['/api.php?s=/x&args=%7B%22uid%22%3A1%7D&access_token=a&pwd=b', '/api.php?s=/x&args=***&access_token=***&pwd=***'],
    ['/index.html', '/index.html'],
  ])('masks the secret keys of %s', (target, expected) => {
    expect(maskTarget(target)).toBe(expected);
  });
});
