import { CheckBox } from './CheckBox';
import { addBuiltinKinds, type RegisteredClass } from './ClassRegistry';
import { Clip } from './Clip';
import { HSlider } from './HSlider';
import { installTimelines } from './LayoutBuilder';
import { Panel } from './Panel';
import { HScrollBar, VScrollBar } from './ScrollBar';
import { Line, Rect } from './Shapes';
import { Timeline } from './Timeline';
import './inputKinds';

// The built-in kinds no layout of the login window's first frame uses (the panel and its scroll
// bars only the server list, which comes with them; the text fields, which the account form
// brings where it opens), and the layouts' timelines: loaded with the part of the program that
// builds the game's screens, before the first of them is built.
addBuiltinKinds(
  () =>
    new Map<string, RegisteredClass>([
      ['CheckBox', CheckBox],
      ['Clip', Clip],
      ['HSlider', HSlider],
      ['Rect', Rect],
      ['Line', Line],
      ['Panel', Panel],
      ['VScrollBar', VScrollBar],
      ['HScrollBar', HScrollBar],
    ]),
);
installTimelines((animation, ids) => new Timeline(animation, ids));

/** The names this adds, for the check that the login road's layouts use none of them. */
export const LATER_KINDS: readonly string[] = [
  'CheckBox',
  'Clip',
  'HSlider',
  'Rect',
  'Line',
  'Panel',
  'VScrollBar',
  'HScrollBar',
];
