/**
 * `npm start`: runs the stand-in for local play after the build. Listens on 127.0.0.1 only, on
 * the port given by `--port N` or the PORT variable, else on a free one, and prints the start
 * address. `--scenario NAME` picks another file of server/scenarios/.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, startStandIn } from './standIn';

function option(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const a = args[i]!;
    if (a === `--${name}`) return args[i + 1];
    if (a.startsWith(`--${name}=`)) return a.slice(name.length + 3);
  }
  return undefined;
}

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: "${text}"`);
    process.exit(2);
  }
  return port;
}

const args = process.argv.slice(2);
const port = portFrom(option(args, 'port') ?? process.env.PORT);
const scenario = option(args, 'scenario') ?? 'default';

if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) {
  console.warn('dist/index.html is missing: run "npm run build" first (npm start does); serving public/ only');
}

startStandIn({ port, scenario }).then(
  (standIn) => {
    console.log(`Velmora stand-in ready. Open ${standIn.startUrl}`);
    if (scenario === 'default') {
      console.log('Accounts: test01 / 123456 (a role on server 1), test02 / 123456 (no role yet)');
    }
    const stop = (): void => {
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
