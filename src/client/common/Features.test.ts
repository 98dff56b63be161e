// The new feature first: the group table joins the manifests that have loaded.
import '../testing/common/lanternFeatureFixture';
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { CMD_LANTERNS_LIT } from '../testing/common/lanternFeatureFixture';
import { resourceRun, rm } from '../testing/manage/resourceFixture';
import { deliver } from '../testing/pushes';
import { defineFeature } from './Features';
import { GameModule } from './GameModule';
import { callOperation } from './Operations';
import { readValue } from './Reads';
import { screens } from './ScreenHandles';
import { findScreen } from './ScreenOpening';
import { screenClass } from './ScreenRegistry';

const run = resourceRun();

describe('a new feature in its own module', () => {
  it('loads its group with the files its manifest lists and its chunk, which registers its screen', () => {
    run.addAtlas('res/atlas/ui/lantern.json');
    // The atlas comes from the manifest's file list and the chunk entry follows it; both belong to
    // one batch, so the group is complete only with its screen code.
    expect(rm().getGameModuleResData('LanternRes')).toEqual([
      { url: 'res/atlas/ui/lantern.json', type: 'atlas' },
      { url: 'chunks/LanternRes', type: 'chunk' },
    ]);
    // waitFor runs the whole callback again until no expectation throws, so the load is driven
    // once per attempt. Returning the promise makes the test wait for the opening step too.
    return vi
      .waitFor(() => {
        run.load('LanternRes');
        expect(rm().checkResLoadIng('LanternRes')).toBe(1);
        expect(Engine.loader.isLoaded('res/atlas/ui/lantern.json')).toBe(true);
        expect(screenClass('LanternView')).toBeDefined();
      })
      .then(() => {
        // The opener runs only after the retries have seen LanternView registered. The method
        // itself comes from the manifest's opener rows, which defineFeature hands to the screen
        // manager.
        GameModule.getInstance().showLanternView();
        expect(findScreen(screens.LanternView)).not.toBeNull();
      });
  });

  // One value is followed through three ways in: it starts at 0, the push sets it to 12, and the
  // operation returns it to 0, so the test leaves it as it found it.
  it('takes its push, and gives what it keeps to a read and an operation by name', () => {
    expect(readValue('LanternController.lit')).toBe(0);
    deliver({ cmd: CMD_LANTERNS_LIT, data: { lit: 12 } });
    expect(readValue('LanternController.lit')).toBe(12);
    callOperation('LanternController.putOut');
    expect(readValue('LanternController.lit')).toBe(0);
  });
});

describe('a wiring fault of a manifest is thrown as it loads', () => {
  // Each row is a manifest with one conflict, and the pattern looks for the contested name, in
  // several rows also for the feature that holds it. The CommonRes row brings a chunk of its own,
  // so it passes the missing-chunk check and is refused only when its files are installed.
  it.each([
    [
      'the files of a group another feature lists',
      { groups: { ProbeRes: () => ({}) }, groupFiles: { LanternRes: [] } },
      /LanternRes/,
    ],
    [
      'the files of a group it brings no chunk for',
      { groupFiles: { ProbeRes: [] } },
      /ProbeRes, which it brings no chunk for/,
    ],
    [
      'the files of a group the managers list',
      { groups: { CommonRes: () => ({}) }, groupFiles: { CommonRes: [] } },
      /CommonRes/,
    ],
    ['a read another feature offers', { reads: { 'LanternController.lit': () => 1 } }, /LanternController\.lit/],
    [
      'a home-button type another feature answers',
      { homeButtons: { 19: () => {} } },
      /home-button type 19: .* shop already does/,
    ],
    [
      'a home control another feature answers',
      { homeControls: { hero: () => {} } },
      /home control hero: .* heroes already does/,
    ],
    [
      'a city building another feature answers',
      { cityBuildings: { build_5: () => {} } },
      /city building build_5: .* yamen/,
    ],
    ['a push another feature routes', { pushes: { [CMD_LANTERNS_LIT]: () => {} } }, /push 99901: .* lanterns/],
  ])('%s', (_what, members, message) => {
    // The call is wrapped in a function so that toThrow can run it and catch the error. The name
    // matches no declared feature, so the declared-twice check at the start of defineFeature lets
    // the row through to its own conflict.
    expect(() => defineFeature({ name: `faulty: ${_what}`, ...members })).toThrow(message);
  });
});

describe('slips in a manifest, refused by the type check where they are written', () => {
  it('a misspelt member fails at the member alone, the names of its other members still typed', () => {
    // Never run: the manifest is only read by the type check.
    const probe = () =>
      defineFeature({
        name: 'probe',
        operations: { 'ProbeController.run': (times: number) => times },
        // A handler whose parameter takes its type from the manifest's.
        pushes: { [CMD_LANTERNS_LIT]: (message) => message.data },
        // @ts-expect-error `handOvers` misspelt
        handOver: {},
      });
    // The key must be exactly this literal. Had the misspelt member spoiled the inference of the
    // operations type, the key would no longer be this one name and the type check would fail
    // here.
    expectTypeOf<keyof NonNullable<ReturnType<typeof probe>['operations']>>().toEqualTypeOf<'ProbeController.run'>();
  });

  it('a push routed under a number no module declares fails the type check at its key', () => {
    // Never run: the manifest is only read by the type check.
    const probe = () =>
      defineFeature({
        name: 'probe',
        pushes: {
          // A declared command stands beside the undeclared one, and the expected-error directive
          // covers only the line after it, so an error on this entry would still be reported.
          [CMD_LANTERNS_LIT]: (message) => message.data,
          // @ts-expect-error 99902 is no command of any protocol module
          99902: (message) => message.data,
        },
      });
    // The directive above carries the test: it becomes an error itself once 99902 is accepted.
    // This line gives the uncalled function a use.
    expectTypeOf(probe).toBeFunction();
  });
});
