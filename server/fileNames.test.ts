/*
 * Checks that names holding a space, "%", "#", "?" or Chinese characters reach their files through
 * four servers, with the engine's own loader making the addresses. One temporary folder is filled
 * first; then the servers start one by one, and each puts its origin in a shared table under a
 * label. The tests look up the origin by that label, load the names over HTTP and compare the
 * contents. Each server started also leaves a function that stops it, and these run in reverse at
 * the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frontServer, packBuilt } from '../bench/support/site';
import { serveStatic } from '../e2e/static-server';
import { buildVersionMap } from '../scripts/versionMap';
import { BrowserFileSource } from '../src/engine/browser/BrowserFileSource';
import { Clock } from '../src/engine/core/Clock';
import { Handler } from '../src/engine/core/Handler';
import { setLogSink } from '../src/engine/core/Log';
import { Loader } from '../src/engine/res/Loader';
import type { BatchResult } from '../src/engine/res/types';
import { devOrigin, startDevServer } from './devServer';
import { startStandIn } from './standIn';

/**
 * File names that an address would read otherwise, fetched by the loader from every server of
 * the project: each must answer with the file itself.
 */
const NAMES = [
  'ui/common/black60%.json',
  'ui/login/bg 1.json',
  'ui/common/a#b.json',
  'ui/common/a?b.json',
  'ui/头像/名字.json',
];

let dir: string;
const stops: (() => Promise<unknown>)[] = [];
/**
 * Keyed by the labels of describe.each below: that list is read while the tests are collected,
 * before beforeAll has given any server an address.
 */
const origins: Record<string, string> = {};

beforeAll(async () => {
  setLogSink(() => {});
  dir = mkdtempSync(join(tmpdir(), 'velmora-names-'));
  const pub = join(dir, 'public');
  for (const name of NAMES) {
    mkdirSync(dirname(join(pub, name)), { recursive: true });
    // Each file holds its own name as JSON, so an answer with another file's content shows up in
    // the comparison.
    writeFileSync(join(pub, name), JSON.stringify(name));
  }
  // The version map as the build writes it beside its files.
  writeFileSync(join(pub, 'version5.json'), JSON.stringify(buildVersionMap(pub)));

  const standIn = await startStandIn({ root: dir, log: () => {} });
  stops.push(() => standIn.stop());
  origins['the stand-in'] = standIn.url;

  const files = await serveStatic(pub);
  stops.push(() => files.close());
  // loadAll puts a slash after the origin, so one at the end is taken off here.
  origins["the browser tests' file server"] = files.url.replace(/\/$/, '');

  const front = await frontServer(standIn.port, packBuilt(pub));
  stops.push(() => new Promise<void>((ok) => closeServer(front.server, ok)));
  origins["the benchmarks' front server"] = front.url;

  const dev = await startDevServer({ root: dir, port: 0, prepareDependencies: false, log: () => {} });
  stops.push(() => dev.close());
  origins['the dev server'] = devOrigin(dev);
}, 30_000);

afterAll(async () => {
  for (const stop of stops.reverse()) await stop();
  rmSync(dir, { recursive: true, force: true });
  setLogSink(null);
});

function closeServer(server: Server, done: () => void): void {
  // close() calls back only once the connections have ended, and a kept-alive one would hold it
  // up.
  server.closeAllConnections();
  server.close(() => done());
}

/** Loads every name through a loader over `origin` with the server's own version map. */
function loadAll(origin: string): Promise<{ loader: Loader; result: BatchResult }> {
  const loader = new Loader({ files: new BrowserFileSource(), clock: new Clock() });
  loader.basePath = `${origin}/`;
  return new Promise((ok) => {
    // The files are asked for from the map's callback, so no address is made before the map has
    // been dealt with.
    loader.loadVersionMap(
      'version5.json',
      Handler.create(null, () =>
        loader.load(
          NAMES.map((url) => ({ url, type: 'json' as const })),
          Handler.create(null, (result: BatchResult) => ok({ loader, result })),
        ),
      ),
    );
  });
}

describe.each(['the stand-in', "the browser tests' file server", "the benchmarks' front server", 'the dev server'])(
  'file names through %s',
  (server) => {
    it('gives every file by the address the loader asks for it', async () => {
      const { loader, result } = await loadAll(origins[server]!);
      expect(result.failed).toEqual([]);
      expect(NAMES.map((name) => loader.getRes(name))).toEqual(NAMES);
    });
  },
);
