/*
 * Checks the pure rules of the women's prison, with no stage or fixture: the early education
 * checks, chest labels, strip scroll and prisoner picture, and how a raw reply is read into a
 * state.
 */
import { describe, expect, it } from 'vitest';
import { prisonWStateOf } from './PrisonProtocol';
import { checkEducation, chestLabel, poseScroll, prisonerPicture } from './womenPrison';

describe('the early checks of an education', () => {
  // The cost is compared first, so 200000 against 122000 is short even with none left. An unknown
  // cost or count passes.
  it.each([
    // cost, holding, count → outcome
    [123000, 122000, 5, 'short'],
    [122000, 122000, 5, 'send'],
    [20000, 122000, 0, 'limit'],
    [200000, 122000, 0, 'short'],
    [undefined, 0, 5, 'send'],
    [20000, 122000, undefined, 'send'],
  ] as const)('cost %s against %i held with %s left: %s', (cost, holding, count, outcome) => {
    expect(checkEducation(cost, holding, count)).toBe(outcome);
  });
});

describe('a chest label', () => {
  it.each([
    [35, 20, '20/20'],
    [35, 50, '35/50'],
    [35, 100, '35/100'],
    [60, 50, '50/50'],
    [50, 50, '50/50'],
    [0, 20, '0/20'],
  ])('progress %i against %i reads %s', (progress, threshold, text) => {
    expect(chestLabel(progress, threshold)).toBe(text);
  });
});

describe('the strip scroll for a new pose', () => {
  // With cells 150 wide, slot 6 gives (6 - 1) * 150 = 750; slot 5 is still in the part that needs
  // no scroll.
  it.each([
    [0, null],
    [5, null],
    [6, 750],
    [12, 1650],
  ])('slot %i scrolls to %s', (slot, to) => {
    expect(poseScroll(slot, 150)).toBe(to);
  });
});

describe('the prisoner picture', () => {
  // The file number is the id plus one, so 3 gives pose04; fractions and ids outside 0 to 3 give
  // null.
  it.each([
    [0, 'ui/icon/wprison/pose01.png'],
    [3, 'ui/icon/wprison/pose04.png'],
    [4, null],
    [-1, null],
    [1.5, null],
    [undefined, null],
  ])('background %s shows %s', (id, skin) => {
    expect(prisonerPicture(id)).toBe(skin);
  });
});

describe('a reply state', () => {
  // A bad entry drops out of a list, while a list sent as a plain number counts as not sent.
  it('takes numbers sent as text, and leaves out what was not sent or is not a number', () => {
    const state = prisonWStateOf({ blood: '12.5', coin_consume: 'lots', pose_list: [1, 'x', '3'], chest_status: 2 });
    expect(state).toMatchObject({ blood: 12.5, coin_consume: undefined, pose_list: [1, 3], pose_id: 0 });
    expect([state.awards, state.chest_status, state.cd_time]).toEqual([undefined, undefined, undefined]);
  });

  it.each([null, 'text', [1, 2]])('reads %j as a state with no poses', (data) => {
    expect(prisonWStateOf(data)).toMatchObject({ pose_list: [], pose_id: 0, blood: undefined });
  });
});
