/**
 * `npm run dev`: the client from its sources with the stand-in behind it (server/devServer.ts). An
 * edit reloads the open page; no build is needed, and a page that was in the game signs in again as
 * its account (`--no-relogin` leaves it at the login form). Listens on 127.0.0.1 only, on port 5173 or
 * the one given by `--port N` or the PORT variable. `--scenario NAME` picks another file of
 * server/scenarios/. A line typed on its console ("fail 1101 20") refuses the next request of a
 * command, through the stand-in's address for refusals on demand. The bundler's dev server stops
 * when its input ends, so an input that is no terminal (closed or redirected, as under a process
 * manager) is left unread and the server runs on.
 */

import { bannerLines } from './banner';
import { commandLine } from './cliOptions';
import { CONSOLE_HELP, CONTROL_PATH, readRefusals, refusalAddress } from './controls';
import { DEV_PORT, devOrigin, startDevServer } from './devServer';
import { loadScenario } from './scenario';

const { port, scenario } = commandLine(DEV_PORT);
const relogin = !process.argv.includes('--no-relogin');

startDevServer({ port, scenario, relogin }).then(
  (server) => {
    server.printUrls();
    console.log(`  Open ${devOrigin(server)}/index.html?use_game_cid=1`);
    const origin = devOrigin(server);
    for (const line of bannerLines(loadScenario(scenario), { page: origin })) console.log(`  ${line}`);
    const typed = process.stdin.isTTY === true;
    const address = `${origin}${CONTROL_PATH}?cmd=CMD&code=CODE`;
    console.log(`  Refusals on demand: ${typed ? `${CONSOLE_HELP}, or open ${address}` : `open ${address}`}`);
    server.bindCLIShortcuts({ print: true });
    if (typed) {
      readRefusals(
        process.stdin,
        async (r) => ((await (await fetch(refusalAddress(origin, r))).json()) as { done?: string }).done ?? '',
        (line) => console.log(`  ${line}`),
      );
    }
  },
  (err: unknown) => {
    console.error(`the dev server did not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
