import { CheckBox } from './CheckBox';
import { addBuiltinKinds, type RegisteredClass } from './ClassRegistry';
import { Clip } from './Clip';
import { HSlider } from './HSlider';
import { installTimelines } from './LayoutBuilder';
import { Line, Rect } from './Shapes';
import { Timeline } from './Timeline';

// The built-in kinds no layout of the login road uses, and the layouts' timelines: loaded with
// the part of the program that builds the game's screens, before the first of them is built.
addBuiltinKinds(
  () =>
    new Map<string, RegisteredClass>([
      ['CheckBox', CheckBox],
      ['Clip', Clip],
      ['HSlider', HSlider],
      ['Rect', Rect],
      ['Line', Line],
    ]),
);
installTimelines((animation, ids) => new Timeline(animation, ids));

/** The names this adds, for the check that the login road's layouts use none of them. */
export const LATER_KINDS: readonly string[] = ['CheckBox', 'Clip', 'HSlider', 'Rect', 'Line'];
