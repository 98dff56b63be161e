/*
 * Checks how names found inside resource files become cache paths, which prefix an atlas's frames
 * get, how numbered names sort, and what the atlas parser accepts. Cases pass literal data
 * straight to the functions and share no state.
 */
import { describe, expect, it } from 'vitest';
import { atlasFramePrefix, parseAtlas } from './Atlas';
import { naturalCompare, resolveRelative } from './paths';

describe('resource paths', () => {
  // "../pics/rank.png" joins to "ui/font/../pics/rank.png", where ".." drops "font". An absolute
  // name returns before its base is looked at.
  it.each([
    ['res/atlas/ui/city.json', 'city.png', 'res/atlas/ui/city.png'],
    ['ui/font/rank.fnt', './rank.png', 'ui/font/rank.png'],
    ['ui/font/rank.fnt', '../pics/rank.png', 'ui/pics/rank.png'],
    ['a.json', 'b\\c.png', 'b/c.png'],
    ['https://cdn.example/res/a.json', '../b.png', 'https://cdn.example/b.png'],
    ['ui/a.json', 'https://other.example/b.png', 'https://other.example/b.png'],
  ])('resolves a name found in %s: %s gives %s', (from, name, expected) => {
    expect(resolveRelative(from, name)).toBe(expected);
  });

  // A leading "res/atlas/" is dropped; a file called "image" takes its folder as prefix, without
  // adding its own name.
  it.each([
    ['res/atlas/ui/city.json', 'ui/city/'],
    ['res/atlas/ui/activity/digging.json', 'ui/activity/digging/'],
    ['flash/effect/loadHorse.atlas', 'flash/effect/loadHorse/'],
    ['flash/effect/effect_zd/image.json', 'flash/effect/effect_zd/'],
    ['res/atlas/flash/effect/effect_name/image.json', 'flash/effect/effect_name/'],
  ])('registers the frames of %s under %s', (url, prefix) => {
    expect(atlasFramePrefix(url)).toBe(prefix);
  });

  it('sorts names with numbers by value', () => {
    const names = ['f10', 'f2', 'f1', 'g0', 'f02', 'e'];
    // "f2" and "f02" tie at 2, so the shorter text goes first.
    expect(names.sort(naturalCompare)).toEqual(['e', 'f1', 'f2', 'f02', 'f10', 'g0']);
  });
});

describe('atlas files', () => {
  it('reads the list form like the keyed form', () => {
    const frame = { frame: { x: 1, y: 2, w: 3, h: 4 }, rotated: false };
    const keyed = parseAtlas('res/atlas/ui/a.json', { frames: { 'x.png': frame }, meta: { image: 'a.png' } });
    const listed = parseAtlas('res/atlas/ui/a.json', {
      frames: [{ filename: 'x.png', ...frame }],
      meta: { image: 'a.png' },
    });
    expect(listed).toEqual(keyed);
    // With no trimming data, the logical size equals the 3 by 4 region.
    expect(keyed?.frames[0]).toMatchObject({ name: 'x.png', w: 3, h: 4, width: 3, height: 4, offsetX: 0 });
  });

  it('takes the sheet beside the file when the atlas names none', () => {
    expect(parseAtlas('flash/effect/e/image.json', { frames: {} })?.image).toBe('flash/effect/e/image.png');
  });

  // Unusable data gives null instead of throwing; an empty `frames` passes, a missing one does
  // not.
  it.each([null, 'text', [1], { meta: {} }])('refuses %j', (data) => {
    expect(parseAtlas('a.json', data)).toBeNull();
  });
});
