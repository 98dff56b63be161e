/*
 * Checks what the channels report about a player's role: the members of each record, the address
 * of each request, and the cases where nothing may be sent. A test starts a run for one
 * `use_game_cid`, fills in the player, triggers a report through `game()` and then reads the run's
 * recorded kits, addresses, logs and messages. The second group reaches channel 2's reports
 * through pushed data instead of a direct call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { game, sdk } from '../../testing/manage/sdk/channelPaymentFixture';
import { startChannel, withPlayer } from '../../testing/manage/sdk/sdkFixture';
import { deliverPush, pushRouteOf } from '../PushRouting';

afterEach(() => vi.restoreAllMocks());

describe('the role records', () => {
  it("reports the QuickSDK role with its members in the kit's order", () => {
    const run = startChannel('?use_game_cid=7');
    withPlayer(run, { sex: 2 });
    run.gd.CREATE_ROLE = true;
    run.gd.use_args = { use_uid: 501 };
    game().reportedRoleInfoGame();
    const record = JSON.parse(run.kits.quickSdkKit!.roleUploads[0]!) as Record<string, unknown>;
    // Comparing entries instead of objects makes the member order part of the check; `toEqual` on
    // two objects ignores it.
    expect(Object.entries(record)).toEqual([
      ['isCreateRole', true],
      ['roleCreateTime', 1700000000],
      ['uid', 501],
      ['username', '李白'],
      ['serverId', 7],
      ['serverName', ''],
      ['userRoleId', 1001],
      ['userRoleName', '李白'],
      ['vipLevel', 2],
      ['userRoleLevel', 3],
      ['partyId', 9],
      ['partyName', '行会'],
      ['gameRoleGender', '女'],
      ['gameRolePower', 11],
      ['partyRoleId', 1001],
      ['partyRoleName', '成员'],
      ['professionId', 1],
      ['profession', '武士'],
      ['friendlist', ['好友甲', '好友乙']],
      ['userRoleBalance', 60],
    ]);
  });

  it("asks the channel-14 role page with game number 12 and the start parameter's sign", () => {
    const run = startChannel('?use_game_cid=14&game_id=77&sign=st%2Bart&ts=5');
    withPlayer(run, { nickname: '李 白&' });
    run.gd.use_args = { use_uid: 501 };
    sdk().setHttpStatus();
    game().reportedRoleInfoGame();
    // The sign goes out in the form it had in the start query: `st%2Bart` encoded again would
    // become `st%252Bart`. The role name is encoded, so its `&` cannot split the query.
    expect(run.urls()).toEqual([
      'https://pub14.example/api/gameRole.php?user_id=501&game_id=12&server_id=7&role_id=1001&role_name=%E6%9D%8E%20%E7%99%BD%26&create_date=1700000000&sign=st%2Bart&ts=5',
    ]);
    expect(run.kits.journal).toEqual([]);
  });

  it('hands the channel-15 kit the signed creation record, keeping the sign out of the log', () => {
    const run = startChannel('?use_game_cid=15&game_key=gk%2F1');
    withPlayer(run, { nickname: '李 白' });
    run.gd.CREATE_ROLE = true;
    run.gd.user_data = { user_id: '10001' };
    run.http.route('/user/getSignMd5', { text: 'md5-sign-xyz' });
    // The login check comes first: it makes the kit object, and its own request takes index 0 of
    // the addresses, which leaves the sign request at index 1.
    sdk().logIn_skd(0);
    game().reportedCreateRole();
    expect(run.urls()[1]).toBe(
      'http://login.example/game/api.php?s=/user/getSignMd5&cid=15&game_key=gk%2F1&user_id=10001&role_name=%E6%9D%8E%20%E7%99%BD&game_area=7',
    );
    run.clock.advance(1);
    const report = run.kits.kit15!.roleReports[0]!;
    // `complete` is a function, so it is taken out before the plain members are compared in order.
    const { complete, ...members } = report;
    // `game_key` stays as the query wrote it, while the text `10001` becomes a number through
    // `parseInt`.
    expect(Object.entries(members)).toEqual([
      ['game_key', 'gk%2F1'],
      ['user_id', 10001],
      ['role_name', '李 白'],
      ['game_area', 7],
      ['role_sign', 'md5-sign-xyz'],
    ]);
    expect(run.logs.join('\n')).not.toContain('md5-sign-xyz');
    // The same callback is run with both outcomes: `errorno` 0 floats nothing, and 1 floats the
    // refusal prefix followed by the kit's `errormsg`.
    complete({ errorno: 0 });
    expect(run.messages).toEqual([]);
    complete({ errorno: 1, errormsg: '重复' });
    expect(run.messages).toEqual(['创建角色上报失败：重复']);
  });

  // Both answers stop before the kit: a failed request never delivers a sign, and the callback
  // returns at once on an empty text.
  it.each([
    ['a failed sign request floats the network message', { fail: 'network' as const }, ['L990']],
    ['an empty sign ends the report', { text: '' }, []],
  ])('sends no channel-15 report when %s', (_case, answer, want) => {
    const run = startChannel('?use_game_cid=15');
    withPlayer(run);
    run.gd.CREATE_ROLE = true;
    run.http.route('/user/getSignMd5', answer);
    sdk().logIn_skd(0);
    game().reportedCreateRole();
    run.clock.advance(1);
    expect(run.kits.kit15!.roleReports).toEqual([]);
    expect(run.messages).toEqual(want);
  });

  it('sends no creation report on a login of a role made in an earlier run', () => {
    const run = startChannel('?use_game_cid=15');
    withPlayer(run);
    sdk().logIn_skd(0);
    game().reportedCreateRole();
    // `CREATE_ROLE` is not set here, so the single address is the login check's own and no sign is
    // requested.
    expect(run.urls()).toHaveLength(1);
  });

  it('assembles the channel-2 online-time record from the player record', () => {
    const run = startChannel('?use_game_cid=2');
    withPlayer(run);
    game().reportedRoleOnlineLong();
    // Channel 2's record is only written to the log, so it is found there by its first member.
    const line = run.logs.find((l) => l.startsWith('{"game_id"'));
    expect(JSON.parse(line!)).toEqual({
      game_id: 88,
      user_id: 'p-77',
      role_id: 1001,
      server_id: 7,
      timelong: 300,
      login_time: 1700000200,
    });
    expect(run.kits.journal).toEqual([]);
  });
});

describe('the reports fed by the pushes', () => {
  it('makes one channel-2 level-up call per level item of a push 2004, whatever the level', () => {
    const run = startChannel('?use_game_cid=2');
    withPlayer(run);
    run.data.upDateUserData({
      cmd: 2004,
      data: [
        { type: 5, old: 3, new: 4 },
        { type: 1, old: 0, new: 9 },
        { type: 5, old: 4, new: 4 },
      ],
    });
    // Of the three items, the two of type 5 count, even the one that goes from 4 to 4; the type 1
    // item makes no call.
    expect(run.kits.kit2Kit!.upgrades).toEqual([
      ['', 'kv_upgrade_callback'],
      ['', 'kv_upgrade_callback'],
    ]);
  });

  it('assembles the online-time record on a push 2016 through the push table', () => {
    const run = startChannel('?use_game_cid=2');
    withPlayer(run);
    // Delivering through the route looked up for 2016 also proves that the push table leads to the
    // report.
    deliverPush(pushRouteOf(2016)!, { cmd: 2016, code: 0, tip: '', data: { t: 1 } });
    expect(run.logs.some((l) => l.startsWith('{"game_id":88'))).toBe(true);
  });
});
