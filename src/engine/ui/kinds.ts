import { Animation } from './Animation';
import { Box } from './Box';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { addBuiltinKinds, type RegisteredClass } from './ClassRegistry';
import { Clip } from './Clip';
import { Component } from './Component';
import { HSlider } from './HSlider';
import { Image } from './Image';
import { Label } from './Label';
import { Panel } from './Panel';
import { ProgressBar } from './ProgressBar';
import { HScrollBar, VScrollBar } from './ScrollBar';
import { Line, Rect } from './Shapes';
import { TextArea, TextInput } from './TextInput';

// The kinds every description may use without registering them ("View" adds itself in View.ts,
// which imports this list). "HTMLDivElement", "Text" and "MovieClip" are not among them: a layout
// that uses them registers them itself.
addBuiltinKinds(
  () =>
    new Map<string, RegisteredClass>([
      ['Box', Box],
      ['Sprite', Component],
      ['Image', Image],
      ['Label', Label],
      ['Button', Button],
      ['CheckBox', CheckBox],
      ['Clip', Clip],
      ['ProgressBar', ProgressBar],
      ['HSlider', HSlider],
      ['Panel', Panel],
      ['VScrollBar', VScrollBar],
      ['HScrollBar', HScrollBar],
      ['TextInput', TextInput],
      ['TextArea', TextArea],
      ['Rect', Rect],
      ['Line', Line],
      ['Animation', Animation],
    ]),
);
