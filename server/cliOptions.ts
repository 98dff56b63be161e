// The command-line options that `npm start` and `npm run dev` share.

/** The value of `--NAME VALUE` or `--NAME=VALUE`, or none. */
function option(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i++) {
    const a = args[i]!;
    if (a === `--${name}`) return args[i + 1];
    if (a.startsWith(`--${name}=`)) return a.slice(name.length + 3);
  }
  return undefined;
}

/**
 * The port to listen on: `--port N`, else the PORT variable, else `fallback`. A fixed default keeps
 * the address of an open page valid across restarts. Null when the text given is not a port.
 */
export function portOption(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  fallback: number,
): number | null {
  const text = option(args, 'port') ?? env.PORT;
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  return /^\d+$/.test(text) && port <= 65535 ? port : null;
}

/** The port and scenario of this process's command line; a bad port ends it with a message. */
export function commandLine(fallbackPort: number): { port: number; scenario: string } {
  const args = process.argv.slice(2);
  const port = portOption(args, process.env, fallbackPort);
  if (port === null) {
    console.error(`not a port: "${option(args, 'port') ?? process.env.PORT}"`);
    process.exit(2);
  }
  return { port, scenario: option(args, 'scenario') ?? 'default' };
}
