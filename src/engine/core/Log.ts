/**
 * The engine's debug output. The client installs its own sink (its debug log, which masks
 * credentials); until then lines go to the console. Errors raised inside callbacks of the
 * frame loop, listeners and loaders are reported here instead of escaping the loop.
 */
export type LogSink = (level: 'log' | 'warn' | 'error', parts: unknown[]) => void;

const consoleSink: LogSink = (level, parts) => {
  console[level](...parts);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function engineLog(...parts: unknown[]): void {
  sink('log', parts);
}

export function engineWarn(...parts: unknown[]): void {
  sink('warn', parts);
}

/** Reports an error caught at a boundary (a timer, a listener, a loader) without rethrowing it. */
export function reportError(where: string, err: unknown): void {
  const text = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
  sink('error', [`[engine] error in ${where}: ${text}`]);
}
