// Loading and parsing 60 JSON tables of 50 to 300 KB through the resource loader (over the
// browser file source's fetch, against a local HTTP server), side by side with a bare
// fetch-and-JSON.parse of the same files.

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, bench, describe } from 'vitest';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { Clock } from '../src/engine/core/Clock';
import { Handler } from '../src/engine/core/Handler';
import { setLogSink } from '../src/engine/core/Log';
import { Loader } from '../src/engine/res/Loader';

setLogSink(() => {});

/** A table of rows like the game's: ids, language ids, numbers and short lists. */
function table(i: number): string {
  const target = 50_000 + ((i * 37) % 60) * 4_200;
  const rows: unknown[] = [];
  let size = 2;
  for (let id = 1; size < target; id++) {
    const row = {
      id,
      name: 100000 + id,
      desc: 200000 + id,
      type: id % 7,
      quality: id % 6,
      cost: [id * 3, id * 5, id * 7],
      reward: `1,${id},${id % 9};2,0,${id * 100}`,
      icon: `ui/icon/goods/${id}.png`,
      rate: (id % 100) / 100,
    };
    const text = JSON.stringify(row);
    size += text.length + 1;
    rows.push(row);
  }
  return JSON.stringify(rows);
}

const bodies = Array.from({ length: 60 }, (_, i) => table(i));
const totalKb = Math.round(bodies.reduce((n, b) => n + b.length, 0) / 1024);
const server = createServer((req, res) => {
  const m = /^\/config\/t(\d+)\.json$/.exec(req.url ?? '');
  const body = m ? bodies[Number(m[1])] : undefined;
  if (!body) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) });
  res.end(body);
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const paths = bodies.map((_, i) => `config/t${i}.json`);

async function bare(): Promise<void> {
  await Promise.all(paths.map((p) => fetch(base + p).then((r) => r.text().then((t) => JSON.parse(t)))));
}

function viaLoader(maxConnections: number): () => Promise<void> {
  return () =>
    new Promise((resolve, reject) => {
      // A fresh loader each round: every file is fetched and parsed, none comes from its cache.
      const loader = new Loader({ files: new BrowserFileSource(), clock: new Clock(), maxConnections });
      loader.basePath = base;
      loader.load(
        paths.map((url) => ({ url, type: 'json' as const })),
        Handler.create(null, (r: { failed: unknown[] }) =>
          r.failed.length ? reject(new Error(`failed: ${JSON.stringify(r.failed)}`)) : resolve(),
        ),
      );
    });
}

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

const OPTIONS = { time: 3000, iterations: 15, warmupIterations: 3 };
describe(`60 JSON files, ${totalKb} KB in all, over a local HTTP server`, () => {
  bench('bare fetch + JSON.parse, all at once', bare, OPTIONS);
  bench('loader, 6 connections (default)', viaLoader(6), OPTIONS);
  bench('loader, 60 connections', viaLoader(60), OPTIONS);
});
