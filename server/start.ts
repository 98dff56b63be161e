/**
 * `npm start`: runs the stand-in for local play after the build. Listens on 127.0.0.1 only, on
 * port 4173, or the one given by `--port N` or the PORT variable (0: a free one), and prints the
 * start address. `--scenario NAME` picks another file of server/scenarios/. A line typed on its
 * console ("fail 1101 20") refuses the next request of a command, as a walk's `failNext` does.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bannerLines } from './banner';
import { commandLine } from './cliOptions';
import { applyRefusal, CONSOLE_HELP, readRefusals } from './controls';
import { loadScenario } from './scenario';
import { REPO_ROOT, startStandIn } from './standIn';

const START_PORT = 4173;

const { port, scenario } = commandLine(START_PORT);

if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) {
  console.warn('dist/index.html is missing: run "npm run build" first (npm start does); serving public/ only');
}

startStandIn({ port, scenario }).then(
  (standIn) => {
    console.log(`Velmora stand-in ready. Open ${standIn.startUrl}`);
    for (const line of bannerLines(loadScenario(scenario), { page: standIn.url, secure: standIn.secureUrl }))
      console.log(line);
    console.log(`Refusals on demand: ${CONSOLE_HELP}, or open ${standIn.url}/stand-in/fail?cmd=CMD&code=CODE`);
    const stopReading = readRefusals(
      process.stdin,
      (r) => applyRefusal(standIn, r),
      (line) => console.log(line),
    );
    const stop = (): void => {
      stopReading();
      standIn.stop().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`the stand-in did not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
