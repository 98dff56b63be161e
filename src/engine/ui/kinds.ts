import { Animation } from './Animation';
import { Box } from './Box';
import { Button } from './Button';
import { addBuiltinKinds, type RegisteredClass } from './ClassRegistry';
import { Component } from './Component';
import { Image } from './Image';
import { Label } from './Label';
import { ProgressBar } from './ProgressBar';

// The kinds every description may use without registering them ("View" adds itself in View.ts,
// which imports this list): those the login window's layouts and prompts are built of come with
// the program's first download; the text fields with the account form (inputKinds.ts); the rest,
// with the timelines, are added by laterKinds.ts, which the game part brings (with the login's
// server list, the one login layout that scrolls, and the text fields). "HTMLDivElement", "Text"
// and "MovieClip" are not among them: a layout that uses them registers them itself.
addBuiltinKinds(
  () =>
    new Map<string, RegisteredClass>([
      ['Box', Box],
      ['Sprite', Component],
      ['Image', Image],
      ['Label', Label],
      ['Button', Button],
      ['ProgressBar', ProgressBar],
      ['Animation', Animation],
    ]),
);
