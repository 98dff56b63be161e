// A long browser benchmark says what it is doing: a line as each step begins, and while one step
// runs long, a line at least every 30 s, so a run that takes minutes never looks hung.

const QUIET_MS = 25_000;

/** Returns `step(text)`, which prints `text` as the step now under way. */
export function progress(name: string): (text: string) => void {
  const t0 = performance.now();
  let current = 'starting';
  let last = t0;
  const line = (text: string) => {
    last = performance.now();
    const s = Math.round((last - t0) / 1000);
    console.log(`[${name} ${Math.floor(s / 60)}m${String(s % 60).padStart(2, '0')}s] ${text}`);
  };
  setInterval(() => {
    if (performance.now() - last >= QUIET_MS) line(`still ${current}`);
  }, 1000).unref();
  return (text) => {
    current = text;
    line(text);
  };
}
