/*
 * Drives a `ButtonGroup` of three bare buttons, by raising their clicks or by `setSelect`, and
 * checks both the selection and the group's own event. A listener joins before any selection, so
 * `raised` records each event the group sends in the order sent. The flags on the buttons and
 * `curBtn` are checked apart, because the group writes them separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { Button } from '../../../engine/ui/Button';
import { ButtonGroup } from './ButtonGroup';

let tabs: Button[];
let group: ButtonGroup;
let raised: Button[];
beforeEach(() => {
  startHeadlessEngine();
  tabs = ['a', 'b', 'c'].map((name) => {
    const b = new Button();
    b.name = name;
    return b;
  });
  group = new ButtonGroup();
  group.add(...tabs);
  raised = [];
  group.on('click', null, (b: Button) => raised.push(b));
});

const selected = () => tabs.filter((t) => t.selected).map((t) => t.name);

describe('ButtonGroup selection', () => {
  it('selects a tapped member alone and raises the group event with it', () => {
    tabs[1]!.event('click');
    expect(selected()).toEqual(['b']);
    expect(group.curBtn).toBe(tabs[1]);
    expect(raised).toEqual([tabs[1]]);
  });

  it('raises nothing for a tap on the selected tab, which stays selected', () => {
    group.setSelect(tabs[0]);
    tabs[0]!.event('click');
    // The single entry comes from `setSelect`. The tap adds none, since `change` returns once the
    // button equals `curBtn`.
    expect(raised).toEqual([tabs[0]]);
    expect(selected()).toEqual(['a']);
  });

  it('keeps a toggle tab selected when it is tapped again', () => {
    tabs[2]!.toggle = true;
    tabs[2]!.event('click');
    // The second tap may flip the flag off, so `change` sets `selected` again before its early
    // return.
    tabs[2]!.event('click');
    expect(selected()).toEqual(['c']);
    expect(raised).toEqual([tabs[2]]);
  });

  it.each([
    ['with the trigger on', true, ['b']],
    ['with the trigger off, silently', false, []],
  ])('setSelect changes the selection %s', (_n, trigger, names) => {
    group.setSelect(tabs[1], trigger);
    expect(selected()).toEqual(['b']);
    expect(group.curBtn).toBe(tabs[1]);
    expect(raised.map((b) => b.name)).toEqual(names);
  });

  it('ignores setSelect with a button outside the group', () => {
    group.setSelect(tabs[0]);
    const stranger = new Button();
    // Membership is tested before anything is written, so neither the stranger nor the current tab
    // changes.
    group.setSelect(stranger);
    expect(group.curBtn).toBe(tabs[0]);
    expect(stranger.selected).toBe(false);
    expect(raised).toEqual([tabs[0]]);
  });

  it('takes members at construction, in order, each once', () => {
    const g = new ButtonGroup(tabs[0]!, tabs[1]!);
    // `tabs[1]` is already a member and is skipped, leaving three entries, not four.
    g.add(tabs[1]!, tabs[2]!);
    expect(g.buttons).toEqual(tabs);
    const seen: Button[] = [];
    g.on('click', null, (b: Button) => seen.push(b));
    tabs[1]!.event('click');
    expect(seen).toEqual([tabs[1]]);
  });
});
