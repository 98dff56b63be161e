/*
 * Checks the loader's own rules: batch progress and completion, failures and time-outs, the cache,
 * how a path becomes a requested address, and textures handed out before their picture arrives.
 * Each case starts with a fresh loader over in-memory files, separate from the engine's loader but
 * running on the engine's timer. It starts batches, advances the fake clock so that answers and
 * time limits come due, then compares the recorded reports, requests and log lines. The recorded
 * arrays go on filling after the batch call returns, so the clock must be moved before they are
 * read, unless the batch can finish inside the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../core/Handler';
import { setLogSink } from '../core/Log';
import { Engine } from '../Engine';
import type { FakeClock } from '../testing/FakeClock';
import { startHeadlessEngine } from '../testing/headless';
import { MemoryFiles } from '../testing/MemoryFiles';
import { Loader } from './Loader';
import type { Texture } from './Texture';
import type { BatchResult, LoadItem } from './types';

let clock: FakeClock;
let files: MemoryFiles;
let loader: Loader;
/**
 * One entry per log call, its parts joined by spaces, so that a case can look for a reason and a
 * path in the same line.
 */
let logLines: string[];

/**
 * Replaces files, clock and loader together. A case that needs other limits calls it again before
 * adding files, since whatever was put in the earlier tree is left behind with it.
 */
function boot(options: { maxConnections?: number; timeoutMs?: number } = {}): void {
  files = new MemoryFiles();
  clock = startHeadlessEngine({ files }).clock;
  loader = new Loader({ files, clock: Engine.timer, ...options });
}

beforeEach(() => {
  logLines = [];
  setLogSink((_level, parts) => logLines.push(parts.join(' ')));
  boot();
});
// The sink belongs to the log module and not to a loader, so it would outlive the case if it were
// not taken off.
afterEach(() => setLogSink(null));

/** Loads a batch and records what it reports. */
function track(items: LoadItem[], options = {}) {
  // `order` records both handlers in one list, which is what lets a case show that completion
  // comes after the last progress report.
  const progress: number[] = [];
  const results: BatchResult[] = [];
  const order: string[] = [];
  loader.load(
    items,
    Handler.create(null, (r: BatchResult) => {
      order.push('complete');
      results.push(r);
    }),
    Handler.create(null, (f: number) => {
      // This handler has the default once flag, yet it must receive every fraction; progress
      // handlers are run without regard to that flag.
      order.push('progress');
      progress.push(f);
    }),
    options,
  );
  return { progress, results, order };
}

const json = (url: string): LoadItem => ({ url, type: 'json' });
const image = (url: string): LoadItem => ({ url, type: 'image' });

describe('a batch', () => {
  it('reports progress rising to 1 exactly once, then completes once', () => {
    // The delays come out as 10, 20, 30 and 40 ms, so the files arrive one at a time.
    for (const [i, name] of ['a', 'b', 'c', 'd'].entries()) {
      files.addJson(`config/${name}.json`, [{ id: i }]);
      files.delay(`config/${name}.json`, 10 * (i + 1));
    }
    const t = track(['a', 'b', 'c', 'd'].map((n) => json(`config/${n}.json`)));
    expect(t.results).toHaveLength(0);
    clock.advance(25);
    // At 25 ms the files due at 10 and 20 ms are in: 2 of 4 gives 0.5. The leading 0 is reported
    // before any file has arrived.
    expect(t.progress).toEqual([0, 0.25, 0.5]);
    clock.advance(100);
    expect(t.progress).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(t.order.at(-1)).toBe('complete');
    expect(t.results).toEqual([{ failed: [] }]);
    expect(loader.getRes('config/c.json')).toEqual([{ id: 2 }]);
  });

  it('reports one step when several files answer in the same frame, and never goes back', () => {
    for (const n of ['a', 'b', 'c']) files.addJson(`${n}.json`, {});
    const t = track([json('a.json'), json('b.json'), json('c.json')]);
    clock.advance(50);
    // The comparison is strict, so repeating the same fraction fails as well as going back.
    for (let i = 1; i < t.progress.length; i++) expect(t.progress[i]).toBeGreaterThan(t.progress[i - 1]!);
    expect(t.progress.filter((f) => f === 1)).toHaveLength(1);
  });

  it('counts a path listed twice in one batch as one file', () => {
    files.addJson('a.json', 1);
    const t = track([json('a.json'), json('a.json')]);
    clock.advance(20);
    expect(files.countRequests('a.json')).toBe(1);
    // Had the path counted twice, a step of 0.5 or a second request could appear. The total is
    // taken over distinct paths.
    expect(t.progress).toEqual([0, 1]);
  });

  it('completes at once, inside the call, when every file is cached, and fetches nothing', () => {
    files.addJson('a.json', { v: 1 }).addImage('ui/b.png', 10, 10);
    track([json('a.json'), image('ui/b.png')]);
    clock.advance(20);
    const asked = files.requests.length;

    // The clock is not advanced after this call, so the checks below hold only if the handlers ran
    // inside it.
    const t = track([json('a.json'), image('ui/b.png')]);
    expect(t.results).toEqual([{ failed: [] }]);
    // There is no opening 0 for a batch that is complete from the start; it goes straight to 1.
    expect(t.progress).toEqual([1]);
    expect(files.requests.length).toBe(asked);
  });

  it('completes at once when it is empty', () => {
    const t = track([]);
    // Dividing zero files by zero would give no usable fraction, so an empty batch counts as
    // finished and reports 1.
    expect(t.progress).toEqual([1]);
    expect(t.results).toEqual([{ failed: [] }]);
  });

  it('shares one fetch between batches asking for a path that is still loading', () => {
    files.addJson('a.json', 1).delay('a.json', 30);
    const first = track([json('a.json')]);
    // Ignoring the cache does not force a second request while one is under way: this batch joins
    // the fetch already started, and both finish on the same answer.
    const second = track([json('a.json')], { ignoreCache: true });
    clock.advance(40);
    expect(files.countRequests('a.json')).toBe(1);
    expect(first.results).toHaveLength(1);
    expect(second.results).toHaveLength(1);
  });

  it('starts waiting files by priority, lower numbers first', () => {
    // With a single connection, every file after the first has to wait, which makes the order of
    // the queue visible.
    boot({ maxConnections: 1 });
    for (const n of ['low1', 'low2', 'high']) files.addJson(`${n}.json`, n);
    track([json('low1.json'), json('low2.json')], { priority: 3 });
    track([json('high.json')], { priority: 0 });
    clock.advance(50);
    // `low1` took the free connection before `high` was asked for, and a running fetch is not
    // interrupted. Of the two left waiting, priority 0 goes before priority 3.
    expect(files.requests).toEqual(['low1.json', 'high.json', 'low2.json']);
  });

  it('keeps loading other batches when a completion handler throws', () => {
    files.addJson('a.json', 1).addJson('b.json', 2);
    loader.load(
      [json('a.json')],
      Handler.create(null, () => {
        throw new Error('boom');
      }),
    );
    // Started before the clock moves, so this batch is still open when the other one's handler
    // throws.
    const t = track([json('b.json')]);
    clock.advance(20);
    expect(t.results).toHaveLength(1);
    expect(logLines.some((l) => l.includes('boom'))).toBe(true);
  });
});

describe('failures', () => {
  // The columns are the case's name, the fault set on the file and the reason expected. A file
  // that never answers has no reason of its own: it ends as `transport`.
  it.each([
    ['an absent file', 'missing', 'missing'],
    ['a server error', 'transport', 'transport'],
    ['a file that never answers', 'hang', 'transport'],
  ] as const)('reports %s as %s, logs it and still completes the batch', (_what, fault, reason) => {
    files.addJson('ok.json', 1).addJson('bad.json', 2).fail('bad.json', fault);
    const t = track([json('bad.json'), json('ok.json')]);
    // Just past the default limit of 30 s, which the silent file needs in order to fail.
    clock.advance(31_000);
    expect(t.results).toEqual([{ failed: [{ url: 'bad.json', reason }] }]);
    // A failed file counts as done for progress, so a bar still reaches its end.
    expect(t.progress.at(-1)).toBe(1);
    expect(loader.isLoaded('bad.json')).toBe(false);
    expect(loader.getRes('ok.json')).toBe(1);
    expect(logLines.some((l) => l.includes(reason) && l.includes('bad.json'))).toBe(true);
  });

  it('logs an absent file once a run, however many batches ask for it, and still reports each ask', () => {
    files.addJson('here.json', 1);
    // The clock is advanced inside the loop, so each batch ends before the next begins and the
    // three asks cannot simply share one fetch.
    const asks = [0, 1, 2].map(() => {
      const t = track([json('gone.json'), json('here.json')]);
      clock.advance(20);
      return t.results;
    });
    // A second absent path must get a line of its own: the limit is one line per path, not one
    // line in all.
    const other = track([json('also-gone.json')]);
    clock.advance(20);
    for (const results of asks) expect(results).toEqual([{ failed: [{ url: 'gone.json', reason: 'missing' }] }]);
    expect(other.results).toEqual([{ failed: [{ url: 'also-gone.json', reason: 'missing' }] }]);
    expect(logLines.filter((l) => l.startsWith('[loader] missing'))).toEqual([
      '[loader] missing gone.json',
      '[loader] missing also-gone.json',
    ]);
  });

  it('reports a JSON file that does not parse, and does not cache it', () => {
    // Added as text, because the content has to be cut off in the middle of an object.
    files.addText('broken.json', '{"a":');
    const t = track([json('broken.json')]);
    clock.advance(20);
    expect(t.results[0]!.failed).toEqual([{ url: 'broken.json', reason: 'parse' }]);
    expect(loader.getRes('broken.json')).toBeUndefined();
  });

  it('ignores an answer that comes after the time-out', () => {
    boot({ timeoutMs: 100 });
    files.addJson('slow.json', 1).delay('slow.json', 500);
    const t = track([json('slow.json')]);
    // Runs past both the limit at 100 ms and the answer at 500 ms, so the late answer does arrive
    // while being watched.
    clock.advance(600);
    expect(t.results).toEqual([{ failed: [{ url: 'slow.json', reason: 'transport' }] }]);
    // Data that comes late must not slip into the cache once the batch has reported the file as
    // failed.
    expect(loader.isLoaded('slow.json')).toBe(false);
  });

  // `gaps` are the waits in ms before each part, and `failsAt` is their sum plus 30 s: 20 + 20 +
  // 30 gives 70 s. The first case lasts 100 s in all and still succeeds, because no single gap
  // reaches 30 s.
  it.each([
    ['still arriving, a part every 20 s for 100 s', [20_000, 20_000, 20_000, 20_000, 20_000], false, null],
    ['silent from the request', [], true, 30_000],
    ['silent for 30 s after two parts', [20_000, 20_000], true, 70_000],
  ])('times out a transfer only after 30 s without bytes: %s', (_case, gaps, stalls, failsAt) => {
    // Whole-second frames, so each part arrives on its exact time and the limit is read to the ms.
    clock.frameMs = 1000;
    files.addJson('ui/big.json', 1).trickle('ui/big.json', gaps);
    // Combined with the parts set above, this makes the transfer go quiet after its last part
    // instead of finishing.
    if (stalls) files.fail('ui/big.json', 'hang');
    const t = track([json('ui/big.json')]);
    if (failsAt === null) {
      clock.advance(100_100);
      expect(t.results).toEqual([{ failed: [] }]);
      return;
    }
    // One millisecond short of the limit nothing may be reported; the next one must bring the
    // failure. Together they fix the limit exactly.
    clock.advance(failsAt - 1);
    expect(t.results).toEqual([]);
    clock.advance(1);
    expect(t.results).toEqual([{ failed: [{ url: 'ui/big.json', reason: 'transport' }] }]);
  });

  it('fetches a failed file again in a later batch', () => {
    files.fail('late.json', 'transport');
    track([json('late.json')]);
    clock.advance(20);
    // A batch asks for a failed path again with no release in between, so one lost connection does
    // not block the file for good.
    files.heal('late.json').addJson('late.json', 'here');
    const t = track([json('late.json')]);
    clock.advance(20);
    expect(t.results).toEqual([{ failed: [] }]);
    expect(loader.getRes('late.json')).toBe('here');
  });
});

describe('the cache', () => {
  it('fetches again after a forced release, refilling the same texture', () => {
    files.addImage('ui/bg.jpg', 90, 160);
    track([image('ui/bg.jpg')]);
    clock.advance(20);
    // Kept across the release, to show that the same object is emptied and later filled again, so
    // its holders stay valid.
    const tex = loader.getTexture('ui/bg.jpg');
    expect(tex.loaded).toBe(true);

    loader.clearRes('ui/bg.jpg');
    expect(tex.loaded).toBe(false);
    expect(loader.isLoaded('ui/bg.jpg')).toBe(false);

    const t = track([image('ui/bg.jpg')]);
    // Still open straight after the call, which proves that the release really emptied the cache;
    // a cached picture would have completed at once.
    expect(t.results).toHaveLength(0);
    clock.advance(20);
    expect(files.countRequests('ui/bg.jpg')).toBe(2);
    expect(loader.getTexture('ui/bg.jpg')).toBe(tex);
    expect(tex.loaded).toBe(true);
  });

  it('fetches cached files again for a batch that ignores the cache, keeping the old data when that fails', () => {
    files.addJson('t.json', { v: 1 }).addImage('p.png', 4, 4);
    track([json('t.json'), image('p.png')]);
    clock.advance(20);
    const tex = loader.getTexture('p.png');

    // The new contents differ in value and in size, so a refresh that wrongly served the cache
    // would show.
    files.addJson('t.json', { v: 2 }).addImage('p.png', 8, 8);
    track([json('t.json'), image('p.png')], { ignoreCache: true });
    clock.advance(20);
    expect(loader.getRes('t.json')).toEqual({ v: 2 });
    expect(loader.getTexture('p.png')).toBe(tex);
    expect(tex.width).toBe(8);

    // Version 2 is cached by now. The cached entry is replaced only when new data has arrived, so
    // this failed refresh leaves it in use.
    files.fail('t.json', 'transport');
    const t = track([json('t.json')], { ignoreCache: true });
    clock.advance(20);
    expect(t.results[0]!.failed).toEqual([{ url: 't.json', reason: 'transport' }]);
    expect(loader.getRes('t.json')).toEqual({ v: 2 });
  });

  it('asks the stage to redraw when a picture arrives or is released', () => {
    files.addImage('a.png', 1, 1);
    const redraw = vi.fn();
    // Takes the place of the loader made before the case, over the same files and timer, to add
    // the redraw callback.
    loader = new Loader({ files, clock: Engine.timer, onTextureChange: redraw });
    track([image('a.png')]);
    clock.advance(20);
    expect(redraw).toHaveBeenCalled();
    // Forgets the calls made on arrival, so the count below belongs to the release alone.
    redraw.mockClear();
    loader.clearRes('a.png');
    expect(redraw).toHaveBeenCalledOnce();
  });

  it.each(['', 'never/loaded.png'])('ignores the release of a path that is not cached (%j)', (path) => {
    // Releasing such a path does nothing, so a caller need not ask first whether it is cached.
    expect(() => loader.clearRes(path)).not.toThrow();
  });
});

describe('addresses', () => {
  // The columns are base path, version map, path asked for and address expected. The map is looked
  // up by the raw path, then the base goes in front with exactly one slash between. Full addresses
  // and paths starting with a slash get no base. Inside a name `%`, `?` and `#` are escaped, while
  // the `?v=` part added by the map stays a query. A path the map lacks still gets an address
  // here; declining to request it happens when it is loaded.
  it.each([
    ['', {}, 'ui/a.png', 'ui/a.png'],
    ['https://cdn.example/res/', {}, 'ui/a.png', 'https://cdn.example/res/ui/a.png'],
    ['https://cdn.example/res', {}, 'ui/a.png', 'https://cdn.example/res/ui/a.png'],
    ['', { 'ui/a.png': 'ui/a_5f3c.png' }, 'ui/a.png', 'ui/a_5f3c.png'],
    ['https://cdn.example/', { 'ui/a.png': 'ui/a_5f3c.png' }, 'ui/a.png', 'https://cdn.example/ui/a_5f3c.png'],
    ['https://cdn.example/', { 'ui/a.png': 'ui/a_5f3c.png' }, 'ui/b.png', 'https://cdn.example/ui/b.png'],
    ['https://cdn.example/', {}, 'http://other.example/x.png', 'http://other.example/x.png'],
    ['https://cdn.example/', {}, '/root.png', '/root.png'],
    // A name is written so that the server reads the name, whatever it holds.
    [
      '',
      { 'ui/common/black60%.png': 'ui/common/black60%.png?v=1' },
      'ui/common/black60%.png',
      'ui/common/black60%25.png?v=1',
    ],
    ['', { 'ui/a?b#c.png': 'ui/a?b#c.png?v=2' }, 'ui/a?b#c.png', 'ui/a%3Fb%23c.png?v=2'],
    ['', {}, 'ui/login/bg 1.png', 'ui/login/bg%201.png'],
    ['', {}, 'ui/头像/名字.png', 'ui/%E5%A4%B4%E5%83%8F/%E5%90%8D%E5%AD%97.png'],
    ['', { 'ui/a 1.png': 'ui/renamed 1.png?v=3' }, 'ui/a 1.png', 'ui/renamed%201.png?v=3'],
  ])('with base %j and map %j, %s is requested as %s', (base, map, url, expected) => {
    loader.basePath = base;
    loader.setVersionMap(map);
    expect(loader.formatURL(url)).toBe(expected);
  });

  it('requests the versioned name but caches the file under the name it was asked by', () => {
    // Exists only under its versioned name, so a request for the plain name would fail.
    files.addJson('config/hero_a1.json', [1]);
    loader.setVersionMap({ 'config/hero.json': 'config/hero_a1.json' });
    track([json('config/hero.json')]);
    clock.advance(20);
    expect(files.requests).toEqual(['config/hero_a1.json']);
    expect(loader.getRes('config/hero.json')).toEqual([1]);
  });

  describe('WebP copies of pictures', () => {
    // A copy is listed under the picture's path with `.webp` added. `ui/b.png` has no such entry,
    // and each entry carries its own version.
    const MAP = { 'ui/a.png': 'ui/a.png?v=1', 'ui/a.png.webp': 'ui/a.png.webp?v=2', 'ui/b.png': 'ui/b.png?v=3' };
    // Both conditions are needed for the copy to be used: the loader was told that WebP is
    // accepted, and the map lists a copy.
    it.each([
      ['a browser that decodes WebP asks for the mapped copy', true, 'ui/a.png', ['ui/a.png.webp?v=2']],
      ['a picture the map lists no copy of comes as it is', true, 'ui/b.png', ['ui/b.png?v=3']],
      ['a browser that has not said it decodes WebP gets the picture', false, 'ui/a.png', ['ui/a.png?v=1']],
    ])('%s', (_name, webp, path, requested) => {
      // Only the expected address is in the tree, so asking for the other form would leave the
      // texture unloaded.
      for (const address of requested) files.addImage(address, 4, 2);
      loader.setVersionMap(MAP);
      if (webp) loader.acceptWebp();
      // A picture the page shows by itself is named by the same address.
      expect(loader.pictureAddress(path)).toBe(requested[0]);
      const tex = loader.getTexture(path, true);
      clock.advance(20);
      expect(files.requests).toEqual(requested);
      expect([tex.loaded, tex.width]).toEqual([true, 4]);
      // The picture is cached under the path it was asked by, whichever form was fetched.
      expect(loader.isLoaded(path)).toBe(true);
    });

    it('falls back to the picture itself when its copy does not come', () => {
      // The copy is listed in the map but absent from the tree, so the first request fails.
      files.addImage('ui/a.png?v=1', 4, 2);
      loader.setVersionMap(MAP);
      loader.acceptWebp();
      const t = track([image('ui/a.png')]);
      // Twice the usual advance, since the two requests are made one after the other.
      clock.advance(40);
      expect(files.requests).toEqual(['ui/a.png.webp?v=2', 'ui/a.png?v=1']);
      // The failed copy is not reported, because the picture itself did arrive.
      expect(t.results[0]?.failed).toEqual([]);
      expect(loader.getTexture('ui/a.png').loaded).toBe(true);
    });
  });

  it('asks for no file the version map does not name: it is missing at once', () => {
    // The stray files do exist in the tree, so a request for them would succeed; they are missing
    // only because the map does not name them.
    files.addJson('config/a.json', [1]);
    files.addJson('config/stray.json', [2]);
    files.addImage('ui/stray.png', 4, 4);
    loader.setVersionMap({ 'config/a.json': 'config/a.json?v=1' });
    const t = track([json('config/a.json'), json('config/stray.json'), image('ui/stray.png')]);
    clock.advance(20);
    expect(files.requests).toEqual(['config/a.json?v=1']);
    expect(t.results[0]?.failed).toEqual([
      { url: 'config/stray.json', reason: 'missing' },
      { url: 'ui/stray.png', reason: 'missing' },
    ]);
    // A picture asked for on demand draws its placeholder without a request either.
    expect(loader.getTexture('ui/stray.png', true).loaded).toBe(false);
    clock.advance(20);
    expect(files.requests).toHaveLength(1);
  });

  it('loads the version map file, and completes with names unchanged when it is absent', () => {
    files.addJson('version5.json', { 'ui/a.png': 'ui/a_1.png' });
    const done = vi.fn();
    loader.loadVersionMap('version5.json', Handler.create(null, done));
    clock.advance(20);
    expect(done).toHaveBeenCalledOnce();
    expect(loader.formatURL('ui/a.png')).toBe('ui/a_1.png');

    // Clears the names read from the first file, so that they cannot pass for the result of the
    // second load.
    loader.setVersionMap(null);
    loader.loadVersionMap('version.json', Handler.create(null, done));
    clock.advance(20);
    // The count covers both loads: the handler also runs when the map file is absent, so start-up
    // code waiting for it can go on.
    expect(done).toHaveBeenCalledTimes(2);
    expect(loader.formatURL('ui/a.png')).toBe('ui/a.png');
  });
});

describe('getTexture', () => {
  it('hands out a placeholder at once and fills the same object when loaded on demand', () => {
    files.addImage('ui/icon/hero/1.png', 120, 140);
    const ready = vi.fn();
    const tex = loader.getTexture('ui/icon/hero/1.png', true, Handler.create(null, ready));
    expect(tex.loaded).toBe(false);
    // The base name comes from the path, without folder and extension, so it is known before the
    // picture arrives.
    expect(tex.baseName).toBe('1');
    clock.advance(20);
    expect(loader.getTexture('ui/icon/hero/1.png')).toBe(tex);
    expect([tex.loaded, tex.width, tex.height]).toEqual([true, 120, 140]);
    expect(ready).toHaveBeenCalledOnce();

    // The picture is loaded by now, so the handler runs inside this call, with no advance of the
    // clock.
    loader.getTexture('ui/icon/hero/1.png', true, Handler.create(null, ready));
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('tells a control that asked several times for a picture once when it arrives', () => {
    files.addImage('ui/a.png', 2, 2);
    const control = { ready: vi.fn() };
    // Each pass creates a new handler, so repeats are recognised by the same caller and method and
    // not by the handler object.
    for (let i = 0; i < 3; i++) loader.getTexture('ui/a.png', true, Handler.create(control, control.ready));
    clock.advance(20);
    expect(control.ready).toHaveBeenCalledOnce();
  });

  it('does not fetch on demand unless asked', () => {
    files.addImage('a.png', 1, 1);
    // Without the second argument the call only hands out the placeholder.
    loader.getTexture('a.png');
    clock.advance(20);
    expect(files.requests).toEqual([]);
  });

  it('does not fetch an absent picture again on demand until it is released', () => {
    const ask = () => loader.getTexture('ui/none.png', true);
    ask();
    clock.advance(20);
    ask();
    ask();
    clock.advance(20);
    // The absence is remembered after the first answer, so the two later asks send nothing.
    expect(files.countRequests('ui/none.png')).toBe(1);
    // Nothing is cached under this path, yet the release still matters: it clears the remembered
    // absence and allows one more request.
    loader.clearRes('ui/none.png');
    ask();
    clock.advance(20);
    expect(files.countRequests('ui/none.png')).toBe(2);
  });

  it('fetches a picture asked for by several controls while it loads only once', () => {
    files.addImage('a.png', 2, 2);
    const seen: Texture[] = [];
    for (let i = 0; i < 3; i++) seen.push(loader.getTexture('a.png', true));
    clock.advance(20);
    expect(files.countRequests('a.png')).toBe(1);
    // All three callers hold one texture object, so a single arrival fills it for each of them.
    expect(new Set(seen).size).toBe(1);
  });
});
