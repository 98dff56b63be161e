/*
 * Runs the layout check over sample classes that should pass and over ones that each break a rule,
 * then tests its two helpers: the test for a layout class and the reader of `declare` members.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadlessEngine } from '../testing/headless';
import {
  SampleCellUI,
  SampleListUI,
  TitledUI,
  TitledUndeclaredUI,
  UndeclaredVarUI,
  UnknownRuntimeUI,
  UnregisteredKindUI,
  WrongTypeUI,
} from './fixtures/SampleLayouts';
import { checkLayout, declaredMembers, isLayoutClass } from './LayoutCheck';
import { View } from './View';

/**
 * The check needs the module's text because `declare` fields leave nothing behind at run time to
 * compare with.
 */
const source = readFileSync(fileURLToPath(new URL('./fixtures/SampleLayouts.ts', import.meta.url)), 'utf8');

beforeEach(() => {
  startHeadlessEngine();
});

describe('layout check', () => {
  it.each([SampleCellUI, SampleListUI, TitledUI])('passes %o', (cls) => {
    expect(checkLayout(cls, source)).toEqual([]);
  });

  it.each([
    [UnregisteredKindUI, /unknown kind "HTMLDivElement"/],
    [UnknownRuntimeUI, /unknown runtime "game.NoSuchButton"/],
    [UndeclaredVarUI, /var "label_b" is not declared/],
    [UndeclaredVarUI, /declares "label_c", which its description does not create/],
    [WrongTypeUI, /"label_title" is declared Label but the description makes a Image/],
    [TitledUndeclaredUI, /var "img_body" is not declared/],
  ])('fails %o', (cls, problem) => {
    const found = checkLayout(cls, source);
    // One matching problem is enough, as a broken layout may yield several; the full list is the
    // failure message.
    expect(
      found.some((p) => problem.test(p)),
      found.join('\n'),
    ).toBe(true);
  });

  it('checks each layout from a clean registry, so a kind registered by another layout does not hide a missing one', () => {
    // Building the cell registers the kind globally, so this fails unless `checkLayout` resets the
    // registry before it constructs the class.
    new SampleCellUI().destroy();
    expect(checkLayout(UnregisteredKindUI, source).join('\n')).toMatch(/unknown kind "HTMLDivElement"/);
  });

  it('tells layout classes from other views', () => {
    expect(isLayoutClass(SampleCellUI)).toBe(true);
    expect(isLayoutClass(View)).toBe(false);
    expect(isLayoutClass({ uiView: {} })).toBe(false);
  });

  it('reads declarations of one class only, past strings and comments holding braces', () => {
    // The braces in the string and in both comments are unbalanced on purpose: counting any of
    // them would end the body of A early and lose a member.
    const src = `
      class A extends View { static x = '}'; /* } */ declare a_one: Label; // }
        declare readonly a_two: ui.Image; }
      class B extends View { declare b_one: Button; }`;
    expect([...declaredMembers(src, 'A')!]).toEqual([
      ['a_one', 'Label'],
      ['a_two', 'ui.Image'],
    ]);
    expect([...declaredMembers(src, 'B')!.keys()]).toEqual(['b_one']);
    // A class that is not in the text gives null, distinct from the empty map of a class that
    // declares nothing.
    expect(declaredMembers(src, 'C')).toBeNull();
  });
});
