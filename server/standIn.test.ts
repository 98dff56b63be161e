import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCENARIO_DIR } from './scenario';
import { REPO_ROOT, startStandIn } from './standIn';
import { getJson, loggedIn, loginCheck, messageOf, openGameClient } from './testing';

/**
 * Reads and parses the file afresh on each call, so a test can alter its copy without changing the
 * scenario another test gets.
 */
const defaultScenario = (): Record<string, unknown> =>
  JSON.parse(readFileSync(join(SCENARIO_DIR, 'default.json'), 'utf8')) as Record<string, unknown>;

/**
 * Listening on port 0 makes the operating system pick an unused port. The number is not reserved
 * once the probe server closes, so callers should bind it soon.
 */
function freePort(): Promise<number> {
  return new Promise((ok) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      // Resolving from the close callback means the probe has let go of the port before the caller
      // tries to listen on it.
      s.close(() => ok(port));
    });
  });
}

/**
 * Turns each outcome into a boolean and never rejects: a refused connection gives false through
 * the error event, and silence gives false after 1000 ms.
 */
function reaches(host: string, port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect({ host, port, timeout: 1000 });
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
    // Node only reports an idle timeout and leaves the socket open, so it has to be destroyed
    // here.
    socket.once('timeout', () => {
      socket.destroy();
      ok(false);
    });
  });
}

describe('where the stand-in listens', () => {
  it('listens on the loopback address only', async () => {
    const standIn = await startStandIn({ log: () => {} });
    try {
      expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
      expect(await reaches('127.0.0.1', standIn.port)).toBe(true);
      // Picks the first non-internal IPv4 address of this machine. Where there is none, such as on
      // a host without a network, the outside check is skipped.
      const outside = Object.values(networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal);
      if (outside) expect(await reaches(outside.address, standIn.port)).toBe(false);
    } finally {
      await standIn.stop();
    }
  });

  it('takes the port it is given', async () => {
    const port = await freePort();
    const standIn = await startStandIn({ port, log: () => {} });
    try {
      expect(standIn.port).toBe(port);
    } finally {
      await standIn.stop();
    }
  });

  it('opens a game port of its own for a server entry that names one', async () => {
    const port = await freePort();
    const scenario = defaultScenario();
    // The existing entries are kept so that both cases show in one list: entry 7 must report its
    // own port, while entry 1 must report the main one.
    scenario.servers = [...(scenario.servers as object[]), { id: 7, name: '扬州', status: 1, port }];
    const standIn = await startStandIn({ scenario, log: () => {} });
    try {
      const list = (await loginCheck(standIn, 'test01', '123456')).list as Array<{ id: number; port: number }>;
      expect(list.find((s) => s.id === 7)!.port).toBe(port);
      expect(list.find((s) => s.id === 1)!.port).toBe(standIn.port);
      const reply = await loginCheck(standIn, 'test01', '123456');
      const client = await openGameClient(port);
      // The wait for the answer is set up before the request goes out, so a quick reply cannot
      // slip past it.
      const answer = client.next(2001);
      client.send(2001, {
        cid: 1,
        args: reply.args,
        use_data: reply.user_data,
        server_id: 7,
        use_debug: 0,
        is_https: 0,
      });
      expect(messageOf(await answer, 2001)!.code).toBe(0);
      // An entry is entered on its own port only.
      const wrong = await openGameClient(standIn.port);
      // Sends the same login data for server 7 to the main port, so the port is what differs: code
      // 0 there becomes 101 here.
      const refused = wrong.next(2001);
      wrong.send(2001, {
        cid: 1,
        args: reply.args,
        use_data: reply.user_data,
        server_id: 7,
        use_debug: 0,
        is_https: 0,
      });
      expect(messageOf(await refused, 2001)!.code).toBe(101);
      client.close();
      wrong.close();
    } finally {
      await standIn.stop();
    }
  });

  it('refuses to start on a scenario with a fault, naming its place', async () => {
    const scenario = defaultScenario();
    // The role is checked at start-up, so the promise rejects before any client connects, and the
    // message gives the path to the bad field.
    (scenario.commands as Record<string, unknown>)['16'] = { data: [], becomes: 'nobody' };
    await expect(startStandIn({ scenario, log: () => {} })).rejects.toThrow(
      'scenario commands.16.becomes: names no role ("nobody")',
    );
  });
});

describe('its log', () => {
  // Secrets are sent by several routes: a failed login, a query string, and top-level and nested
  // fields of an unscripted command.
  it('shows the road, the unscripted commands and the refusals, but no password, pass or token', async () => {
    const lines: string[] = [];
    const standIn = await startStandIn({ log: (l) => lines.push(l) });
    try {
      await loginCheck(standIn, 'test01', 'wrong-secret');
      await getJson(
        standIn,
        '/velmora/api.php?s=/user/login&ver=1&cid=60&sign=null&username=test01&token=demo-token-01',
      );
      const guest = await getJson(standIn, '/api.php?s=/guest/index');
      const { client, reply } = await loggedIn(standIn, 'test01');
      const unscripted = client.next(55555);
      client.send(55555, { password: 'in-data', nested: { token: 'deep' } });
      await unscripted;
      // Cut-off JSON, sent raw because a normal send takes a command and its data.
      client.sendRaw('{"cmd":');
      await client.quiet(100);
      client.close();

      const all = lines.join('\n');
      // The pass and the guest password are read from the replies, since the test does not fix
      // their values beforehand.
      const pass = (reply.args as { token: string }).token;
      for (const secret of [
        '123456',
        'wrong-secret',
        'demo-token-01',
        'in-data',
        'deep',
        pass,
        String(guest.password),
      ]) {
        expect(all).not.toContain(secret);
      }
      // These positive checks matter because an empty log would satisfy all the exclusions above.
      expect(all).toContain('password=***');
      expect(all).toContain('unscripted cmd 55555');
      expect(all).toContain('ignored a frame that is not JSON');
      expect(all).toContain('link logged in as test01');
    } finally {
      await standIn.stop();
    }
  });
});

describe('npm start', () => {
  it('prints the start address and serves it on the port given', async () => {
    const port = await freePort();
    // Runs the same Node binary as the tests, with tsx loaded to execute TypeScript. The script
    // path is relative, so it depends on cwd being the repository root.
    const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'start.ts'), '--port', String(port)], {
      cwd: REPO_ROOT,
      // Without its compile cache, which would stay in the temporary folder after the run.
      env: { ...process.env, TSX_DISABLE_CACHE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const printed = await new Promise<string>((ok, fail) => {
        let out = '';
        // Fires before the test's own 20-second limit, so a failure shows the output collected so
        // far.
        const timer = setTimeout(() => fail(new Error(`no start address in: ${out}`)), 15_000);
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          // Searches the accumulated text, because a chunk may end in the middle of the address.
          if (out.includes('use_game_cid=1')) {
            clearTimeout(timer);
            ok(out);
          }
        });
        // Reports an early exit at once instead of waiting for the timer. The exit caused by the
        // later kill has no effect, as the promise is already settled.
        child.once('exit', (code) => fail(new Error(`exited with ${code}: ${out}`)));
      });
      expect(printed).toContain(`http://127.0.0.1:${port}/index.html?use_game_cid=1`);
      const notice = await fetch(`http://127.0.0.1:${port}/velmora/api.php?s=/Notice/notice&cid=1`);
      expect(notice.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20_000);
});
