import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TABLE_FILE_PATHS } from '../src/client/manage/TableBundles';
import { devOrigin, startDevServer } from './devServer';

let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, prepareDependencies: false, log: () => {} });
  origin = devOrigin(server);
}, 30_000);

afterAll(() => server?.close());

const get = (path: string) => fetch(`${origin}${path}`, { redirect: 'manual' });

describe('the dev server', () => {
  it.each(['/version5.json', '/version.json?v=1'])(
    'answers %s with the files it serves, each by its own name',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      const map = (await res.json()) as Record<string, string>;
      expect(map['config/language.json']).toBe('config/language.json');
      // The tables' files are made by the dev server, not held by public/: the loader asks for none it does not name.
      for (const table of TABLE_FILE_PATHS) expect(map[table]).toBe(table);
      // The deployment's settings are no resource: the start page asks for them itself.
      expect(map).not.toHaveProperty('settings.json');
    },
  );

  it('serves every file its version map names', async () => {
    const map = (await (await get('/version5.json')).json()) as Record<string, string>;
    const statuses = await Promise.all(
      Object.values(map).map(async (name) => [name, (await get(`/${encodeURI(name)}`)).status] as const),
    );
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  }, 30_000); // some 80 files at once, on a machine that may be loaded

  it.each([
    ['the platform', '/velmora/api.php?s=/Notice/notice&cid=1', 'application/json'],
    ['the role page', '/api/gameRole.php', 'application/json'],
    ['the fake kits', '/kits/quicksdk.js', 'text/javascript'],
    ['the refusals on demand', '/stand-in/fail?cmd=77777&code=20', 'application/json'],
  ])('passes %s on to its stand-in', async (_, path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it("leads the platform's start addresses to its own pages", async () => {
    const res = await get('/velmora/api.php?s=/Tencent/WeChatSubscriptionIndex/cid/55');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(`${origin}/index.html?use_game_cid=55`);
  });

  it('serves the start page from the sources and a missing file as missing', async () => {
    const page = await get('/index.html?use_game_cid=1');
    const text = await page.text();
    expect(text).toContain('/@vite/client');
    expect(text).not.toContain('/kits/');
    // The page of a publisher that holds its kit: channel 2's carries the stand-in's fake.
    expect(await (await get('/index.html?use_game_cid=2&key=k')).text()).toContain('/kits/kit2.js');
    expect((await get('/ui/page/nothing.png')).status).toBe(404);
  });
});
