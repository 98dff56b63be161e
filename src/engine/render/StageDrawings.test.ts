/*
 * Checks the probes that report which texts and controls a stage hides, and which placeholders
 * mislead or stay silent. Small helpers build screens out of sized boxes, pictures, captions and
 * click listeners on the shared `Engine.stage`; each table row pairs such a scene with the exact
 * strings expected. The looks of the placeholders must be updated after a scene is built and
 * before it is probed, which `hidden` and `sayings` both do.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { startHeadlessEngine } from '../testing/headless';
import { Box } from '../ui/Box';
import { CheckBox } from '../ui/CheckBox';
import { Image } from '../ui/Image';
import { Label } from '../ui/Label';
import { Panel } from '../ui/Panel';
import { placeholderLooks } from './PlaceholderLooks';
import { hiddenOf, sayingsOf } from './StageDrawings';

beforeEach(() => {
  startHeadlessEngine();
  placeholderLooks.seen = true;
});

/**
 * A box put directly on the stage counts as a screen of its own, and one put inside another box as
 * a part of that screen; the hiding rules depend on this difference.
 */
function box(parent: Sprite, name = ''): Box {
  const b = new Box();
  b.name = name;
  b.size(900, 1600);
  return parent.addChild(b);
}

function picture(parent: Sprite, skin: string, x: number, y: number, w: number, h: number): Image {
  const img = new Image(skin);
  img.pos(x, y).size(w, h);
  return parent.addChild(img);
}

/**
 * The font size fixes the height of a glyph run at 24, which the fractions in the cases below
 * build on.
 */
function caption(parent: Sprite, text: string, x: number, y: number): Label {
  const l = new Label(text);
  l.fontSize = 24;
  l.color = '#3b2412';
  l.pos(x, y);
  return parent.addChild(l);
}

/**
 * An empty handler is enough: the probe asks only whether a listener for presses exists.
 */
const pressable = <T extends Sprite>(n: T): T => n.on('click', null, () => {});

/** A map of a screen with a building that takes presses, named on its plate. */
function cityMap(): Box {
  const map = box(box(Engine.stage));
  const building = pressable(box(map, 'build_12'));
  building.pos(30, 300).size(200, 200);
  caption(building, '商贸', 70, 150);
  return map;
}

/** What the stage's screens hide once the placeholders' looks are chosen, as "what how by". */
function hidden(): string[] {
  // The probe reads each placeholder's chosen look to tell opaque plates from frames, so this has
  // to come first.
  placeholderLooks.update(Engine.stage);
  return hiddenOf(Engine.stage).map((h) => `${h.what} ${h.how} ${h.by}`);
}

describe('what a screen hides of its own', () => {
  it.each([
    [
      'a caption under a figure of its screen',
      () => {
        const screen = box(Engine.stage);
        caption(box(screen), '特权', 200, 850);
        picture(box(screen), 'ui/robes.png', 150, 400, 300, 470);
      },
      ['特权 under ui/robes.png'],
    ],
    [
      'a building under an opaque cloud that takes no touches',
      () => {
        const map = cityMap();
        const cloud = map.addChild(new Sprite());
        cloud.name = 'cloud';
        cloud.mouseEnabled = false;
        // The cloud reaches x 86 and the building starts at x 30, so a strip 56 wide is hidden.
        // For a control any overlap counts, while the plate's caption, starting at x 100, stays
        // clear.
        cloud.graphics.drawRect(-600, 200, 686, 300, '#ffffff');
      },
      ['build_12 under cloud'],
    ],
    [
      'nothing where the cloud is drawn as a frame over the building',
      () => {
        const map = cityMap();
        picture(map, 'ui/cloud.png', -600, 200, 686, 300).mouseEnabled = false;
      },
      [],
    ],
    [
      'a caption of the map cut to a fragment by a button fixed over the map',
      () => {
        const screen = box(Engine.stage);
        // Six glyphs of about 24 run from x 60 to 204 and the button ends at 130, so roughly half
        // is covered: over a quarter, yet under the 95% that counts as whole.
        caption(box(screen), '恭迎老爷回府', 60, 360);
        pressable(picture(box(screen), 'ui/home_btn.png', 14, 346, 116, 120));
      },
      ['恭迎老爷回府 fragment ui/home_btn.png'],
    ],
    [
      "nothing where a button fixed over the map covers the map's caption whole",
      () => {
        const screen = box(Engine.stage);
        caption(box(screen), '内宅', 40, 360);
        pressable(picture(box(screen), 'ui/home_btn.png', 14, 346, 116, 120));
      },
      [],
    ],
    [
      'nothing where a popup covers the scene under it',
      () => {
        // Two boxes on the stage are two screens, and a drawing hides only texts of its own
        // screen.
        caption(box(Engine.stage), '当前门客', 300, 1290);
        picture(box(Engine.stage), 'ui/popup.png', 100, 400, 700, 1000);
      },
      [],
    ],
  ])('finds %s', (_name, build, found) => {
    build();
    expect(hidden()).toEqual(found);
  });

  it('finds a line of a list whose window shows less than half of it, and not one shown whole', () => {
    const screen = box(Engine.stage);
    const list = new Panel();
    list.size(900, 100);
    list.vScrollBarSkin = '';
    screen.addChild(list).name = 'rank_panel';
    caption(list, '王维', 10, 0);
    caption(list, '杜甫', 10, 50);
    caption(list, '白居易', 10, 100);
    // Scrolled by 18, the first line shows 6 of its 24 pixels, less than half, so it is cut. The
    // second stands whole at 32, and the third, at 82, still shows 18.
    list.vScrollBar!.value = 18;
    expect(hidden()).toEqual(['王维 cut rank_panel']);
  });
});

describe('what the placeholders say', () => {
  /** What the stage's placeholders say wrongly once their looks are chosen, as "what how". */
  function sayings(): string[] {
    placeholderLooks.update(Engine.stage);
    return sayingsOf(Engine.stage).map((s) => `${s.what} ${s.how}`);
  }

  it.each([
    [
      'a control that says nothing',
      (b: Box) => pressable(picture(b, 'ui/main/btn_plain.png', 100, 100, 120, 120)),
      ['a node (btn_plain) mute'],
    ],
    [
      'nothing of a control named by its screen',
      (b: Box) => {
        pressable(picture(b, 'ui/main/btn_plain.png', 100, 100, 120, 120)).alt = '商店';
      },
      [],
    ],
    [
      'nothing of a control whose caption lies on it',
      (b: Box) => caption(pressable(picture(b, 'ui/main/btn_plain.png', 100, 100, 120, 120)), '前往', 10, 40),
      [],
    ],
    [
      'a name that is its picture file name',
      (b: Box) => {
        picture(b, 'ui/main/img_plain.png', 100, 100, 200, 120).alt = 'img_plain';
      },
      ['img_plain file'],
    ],
    [
      "nothing of a digit's picture writing its digit",
      (b: Box) => {
        // A name equal to its file name is reported only if it holds a Latin letter or an
        // underscore.
        picture(b, 'ui/welfare/7.png', 100, 100, 60, 60);
      },
      [],
    ],
    [
      'nothing of a control whose caption stands beside its picture',
      (b: Box) => {
        const country = pressable(box(b));
        country.pos(400, 600).size(124, 79);
        picture(country, 'ui/transaction/city.png', 0, 0, 124, 79);
        // The caption's middle lies left of the control's box, which starts at x 400, so it counts
        // only because its node is inside the control.
        caption(picture(country, 'ui/transaction/country_name_box.png', -87, -17, 139, 36), '大宛', 20, 3);
      },
      [],
    ],
    [
      'nothing of a check box its screen ticks, its clicks flipping nothing',
      (b: Box) => {
        const check = pressable(b.addChild(new CheckBox('ui/common/checkbox.png')));
        check.pos(290, 724).size(44, 44);
        check.toggle = false;
      },
      [],
    ],
    [
      'nothing of a panel, which is dragged',
      (b: Box) => {
        const list = new Panel();
        list.size(600, 600);
        list.vScrollBarSkin = '';
        // A node with a vertical scroll bar is exempt from having to say anything, even with a
        // click listener.
        picture(b.addChild(pressable(list)), 'ui/main/bg_plain.png', 0, 0, 600, 600);
      },
      [],
    ],
  ])('finds %s', (_name, build, found) => {
    build(box(Engine.stage));
    expect(sayings()).toEqual(found);
  });
});
