/*
 * Builds small stages in a headless engine, runs `PlaceholderLooks` over them and checks what it
 * chose for the pictures that have not loaded: plate colour, patches, name, turn, hatching, or a
 * bare edge. A test places its pictures and texts, calls `update` on the stage, then asks `lookOf`
 * for the look of a texture drawn by one control's graphics. Looks belong to the last `update`, so
 * a test that changes the stage has to call it again before it reads. Colours are judged by
 * contrast ratio and not by exact value, because a plate's hue comes from its address. The order
 * in which nodes are added matters throughout, since a later sibling is drawn over an earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Sprite } from '../core/Sprite';
import { Engine } from '../Engine';
import { startHeadlessEngine } from '../testing/headless';
import { Box } from '../ui/Box';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { Clip } from '../ui/Clip';
import { Image } from '../ui/Image';
import { Label } from '../ui/Label';
import { Panel } from '../ui/Panel';
import { ProgressBar } from '../ui/ProgressBar';
import { contrast, parseColor, TEXT_CONTRAST } from './PlaceholderColors';
import { PlaceholderLooks } from './PlaceholderLooks';
import { placeholderFilesAsked, writePlaceholderFiles } from './PlaceholderNames';
import { loadedTexture } from './testkit';

/**
 * Made anew for each test, so no look chosen on one stage carries over to the next.
 */
let looks: PlaceholderLooks;

// The engine starts first because the helpers below add to `Engine.stage`. The file-name switch is
// set through a module function and outlives a test, so it is turned off here for the tests that
// follow the one turning it on.
beforeEach(() => {
  startHeadlessEngine();
  writePlaceholderFiles(false);
  looks = new PlaceholderLooks();
  // As once the renderer has drawn its first placeholder.
  looks.seen = true;
});

/** An image of a picture that is not there, placed on the stage. */
function plate(skin: string, x = 0, y = 0, width = 600, height = 300, parent: Sprite = Engine.stage): Image {
  // The alternative name is left alone; tests that need one set `alt` afterwards, before they call
  // `update`.
  const img = new Image();
  img.skin = skin;
  img.pos(x, y);
  img.size(width, height);
  parent.addChild(img);
  return img;
}

/**
 * Goes straight onto the stage. A test that wants the text inside a box adds it there afterwards,
 * before adding what should lie over it. The font size of 28 gives the lower bound used in the
 * patch test.
 */
function label(text: string, color: string, x = 50, y = 50): Label {
  const l = new Label();
  l.text = text;
  l.color = color;
  l.fontSize = 28;
  l.pos(x, y);
  Engine.stage.addChild(l);
  return l;
}

/**
 * The parts that a case of the "works the looks out again" table may change between two updates.
 */
interface Scene {
  under: Image;
  text: Label;
  cover: Image;
}

/**
 * Takes the first texture command, so it suits controls that draw a single picture; the bar test
 * goes through its commands itself. The second check of `op` only narrows the type for the
 * compiler, as `find` has already picked a texture command. A control without one makes this
 * throw, which fails the test.
 */
function lookOf(img: Image) {
  const g = img.ownGraphics!;
  const cmd = g.cmds.find((c) => c.op === 'texture')!;
  return looks.lookOf(g, cmd.op === 'texture' ? cmd.texture : (null as never));
}

describe('the placeholders under texts', () => {
  // The middle colours are the hard ones. The red has a luminance of about 0.167: it gets about
  // 4:1 on the near black of `tonesOf` and less than 4.5:1 on its tinted light plate, but (1 +
  // 0.05) / (0.167 + 0.05), about 4.85:1, on plain white. The grey is the reverse: about 3.2:1 on
  // white and about 6:1 on the near black.
  it.each([
    ['dark brown', '#3b2412'],
    ['white', '#ffffff'],
    ['cream', '#fff3c4'],
    ['bright green', '#24ff00'],
    ['dark green', '#2f7a12'],
    ['red', '#e01a1a'],
    ['grey', '#9a8f7f'],
  ])('take a plate on which %s (%s) text reads', (_name, color) => {
    const panel = plate('ui/common/bg001.png');
    label('账号', color);
    looks.update(Engine.stage);
    const look = lookOf(panel);
    expect(contrast(parseColor(look.fill!)!, parseColor(color)!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The text says what the plate is: it says nothing itself.
    expect(look.name).toBe('');
  });

  // Two brown texts against one yellow: the plate's own tone has to suit the brown pair, and the
  // yellow one gets the single patch.
  it('serve texts light and dark on one plate: the tone of most, a patch of another under the rest', () => {
    const panel = plate('ui/common/bg001.png', 100, 100);
    label('综合属性', '#3b2412', 150, 150);
    label('资质', '#3b2412', 150, 200);
    label('125.6万', '#ffe38a', 400, 300);
    looks.update(Engine.stage);
    const look = lookOf(panel);
    expect(contrast(parseColor(look.fill!)!, parseColor('#3b2412')!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(look.patches).toHaveLength(1);
    const patch = look.patches[0]!;
    // In the panel's own coordinates, around the yellow text at (400, 300) of the stage.
    expect(patch.x).toBeLessThanOrEqual(300);
    // The panel stands at (100, 100), so the text at (400, 300) is at (300, 200) in its
    // coordinates. With a font size of 28 the text reaches past 200, and the patch has to end
    // below 228 to lie under it.
    expect(patch.y).toBeLessThanOrEqual(200);
    expect(patch.y + patch.h).toBeGreaterThan(228);
    expect(contrast(parseColor(patch.fill)!, parseColor('#ffe38a')!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('judge a text through a dimming picture between them, on the plate as dimmed', () => {
    const scene = plate('ui/main/img_bg_level_1.png', 0, 0, 900, 1600);
    plate('ui/common/black60%.png', 0, 0, 900, 1600);
    label('今日衙门可有人同往', '#ffe38a');
    looks.update(Engine.stage);
    const [r, g, b] = parseColor(lookOf(scene).fill!)!;
    // `black60%` dims by 0.6, which leaves 0.4 of each channel of the plate. The text is drawn
    // over the dimming, so its own colour goes in unchanged.
    expect(contrast([r * 0.4, g * 0.4, b * 0.4], parseColor('#ffe38a')!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('leave a plate under a loaded picture as it is: the text lies on the art', () => {
    const panel = plate('ui/common/bg001.png');
    const art = new Image();
    art.size(600, 300);
    art.graphics.drawTexture(loadedTexture('ui/common/art.png', 10, 10), 0, 0, 600, 300);
    Engine.stage.addChild(art);
    label('账号', '#3b2412');
    // The same address gives the same hue, so the two fills can be compared directly. Brown text
    // would need a light plate, so a choice made for the text would show as a difference from this
    // one.
    const alone = plate('ui/common/bg001.png', 0, 800);
    looks.update(Engine.stage);
    // The text chose nothing: the plate is as the same picture with nothing on it.
    expect(lookOf(panel).fill).toBe(lookOf(alone).fill);
  });

  it('follow texts inside a button, its caption among them', () => {
    const button = new Button('ui/common/btn_yellow.png', '登录');
    button.size(200, 80);
    button.labelColors = '#3b2412';
    Engine.stage.addChild(button);
    looks.update(Engine.stage);
    const g = button.ownGraphics!;
    // Only the button's own graphics are read here; its caption is what the plate is judged
    // against.
    const tex = g.cmds.find((c) => c.op === 'texture');
    const look = looks.lookOf(g, tex?.op === 'texture' ? tex.texture : (null as never));
    expect(contrast(parseColor(look.fill!)!, parseColor('#3b2412')!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe('contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1, the two ends of the
  // range. The third pair sits just above the 4.5 that `TEXT_CONTRAST` asks for.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#777777', '#777777', 1],
    ['#767676', '#ffffff', 4.54],
  ])('of %s and %s is %d:1', (a, b, ratio) => {
    expect(contrast(parseColor(a)!, parseColor(b)!)).toBeCloseTo(ratio, 2);
  });
});

describe('what a placeholder says and how it looks', () => {
  // The rows fix an order of precedence: a word known for the picture wins over `alt`, `alt` is
  // used when the picture has no word, and with neither the plate stays blank. The two
  // `img_already.png` rows show that the folder can change the word of one file name.
  it.each([
    { given: 'the word its picture writes', skin: 'ui/common/word_tiaoguo.png', alt: '', name: '跳过' },
    { given: 'a word over the name its screen gives', skin: 'ui/Fishing/btn_diaoyu.png', alt: '鱼竿', name: '钓鱼' },
    { given: 'the name its screen gives', skin: 'ui/main/home_btn_4.png', alt: '首充', name: '首充' },
    { given: 'the word of its picture in its folder', skin: 'ui/pvp/img_already.png', alt: '', name: '已购买' },
    { given: 'the word of its picture elsewhere', skin: 'ui/task/img_already.png', alt: '', name: '已领取' },
    { given: 'the word of a picture named by a pattern', skin: 'ui/icon/vip/vip_12.png', alt: '', name: 'VIP12' },
    { given: 'nothing for a picture that names nothing', skin: 'ui/main/home_btn_6.png', alt: '', name: '' },
  ])('says $given', ({ skin, alt, name }) => {
    const img = plate(skin, 0, 0, 200, 120);
    img.alt = alt;
    looks.update(Engine.stage);
    expect(lookOf(img).name).toBe(name);
  });

  // The last strip has no words for its states, so it has to stay blank and not show a number or a
  // file name.
  it.each([
    { skin: 'ui/common/Clip_onoff.png', frames: 2, names: ['开', '关'] },
    { skin: 'ui/common/Clip_chest_4.png', frames: 3, names: ['未达成', '可领取', '已领取'] },
    { skin: 'ui/common/Clip_level.png', frames: 2, names: ['', ''] },
  ])('says the state a strip of states shows ($skin)', ({ skin, frames, names }) => {
    const clip = new Clip(skin, 1, frames);
    clip.size(150, 60);
    Engine.stage.addChild(clip);
    const said: string[] = [];
    for (let index = 0; index < frames; index++) {
      clip.index = index;
      looks.update(Engine.stage);
      // The command is looked up again for each index, because the look is asked for by the
      // texture being shown and a new index may show another one.
      const g = clip.ownGraphics!;
      const cmd = g.cmds.find((c) => c.op === 'texture')!;
      said.push(looks.lookOf(g, cmd.op === 'texture' ? cmd.texture : (null as never)).name);
    }
    expect(said).toEqual(names);
  });

  it('ticks a check box while it is ticked, and leaves it empty once a press clears it', () => {
    const box = new CheckBox('ui/common/btn_check_1.png', '全部');
    box.size(60, 60);
    box.selected = true;
    Engine.stage.addChild(box);
    // Updates before reading, so each call reports the box as it stands at that moment.
    const said = () => {
      looks.update(Engine.stage);
      const g = box.ownGraphics!;
      const cmd = g.cmds.find((c) => c.op === 'texture')!;
      return looks.lookOf(g, cmd.op === 'texture' ? cmd.texture : (null as never)).name;
    };
    const ticked = said();
    // The click goes through the control's own handling and does not set `selected` directly.
    // `ticked` was taken before it, and the second `said()` runs after it.
    box.event('click');
    expect([ticked, said()]).toEqual(['✓', '']);
  });

  it('ticks a check box that its screen ticks itself, its clicks flipping nothing', () => {
    const box = new CheckBox('ui/common/checkbox.png');
    box.size(44, 44);
    // With `toggle` off a click would not change the state, so the test sets `selected` itself and
    // the tick has to follow that property.
    box.toggle = false;
    box.selected = true;
    Engine.stage.addChild(box);
    looks.update(Engine.stage);
    // The cast is enough because `lookOf` reads nothing of the control but its `ownGraphics`.
    const ticked = lookOf(box as unknown as Image).name;
    box.selected = false;
    looks.update(Engine.stage);
    expect([ticked, lookOf(box as unknown as Image).name]).toEqual(['✓', '']);
  });

  it('writes its picture file name, by frame for a strip, where the start address asks for the files', () => {
    // The value is matched without regard to case and wherever it stands among the parameters;
    // another value, such as `1`, does not turn the file names on.
    expect(
      [
        'index.html?placeholders=files',
        'index.html?renderer=webgl&placeholders=Files',
        'index.html',
        'index.html?placeholders=1',
      ].map((href) => placeholderFilesAsked(`https://h/${href}`)),
    ).toEqual([true, true, false, false]);
    writePlaceholderFiles(true);
    const home = plate('ui/main/home_btn_4.png', 0, 0, 200, 120);
    // Set so that the check shows the file name winning over `alt`, just as it wins over the known
    // word of the next picture.
    home.alt = '首充';
    const word = plate('ui/common/word_tiaoguo.png', 0, 200, 200, 120);
    const clip = new Clip('ui/common/Clip_chest_4.png', 1, 3);
    clip.size(150, 60);
    clip.pos(0, 400);
    // The index counts from 0 and the written frame from 1, so index 1 of 3 frames is written as
    // `2/3`.
    clip.index = 1;
    Engine.stage.addChild(clip);
    looks.update(Engine.stage);
    const g = clip.ownGraphics!;
    const cmd = g.cmds.find((c) => c.op === 'texture')!;
    expect([
      lookOf(home).name,
      lookOf(word).name,
      looks.lookOf(g, cmd.op === 'texture' ? cmd.texture : (null as never)).name,
    ]).toEqual(['home_btn_4', 'word_tiaoguo', 'Clip_chest_4 2/3']);
  });

  it('draws a bar fill as a bar of its own, clear of its track, saying nothing, under a figure that reads', () => {
    const bar = new ProgressBar('ui/common/progress_liveness.png');
    bar.size(400, 30);
    bar.value = 0.5;
    Engine.stage.addChild(bar);
    const count = label('50/100', '#ffffff', 150, 0);
    count.fontSize = 22;
    looks.update(Engine.stage);
    const g = bar.ownGraphics!;
    // The track is drawn before the fill, so the order of the commands tells the two apart.
    const [track, fill] = g.cmds
      .filter((c) => c.op === 'texture')
      .map((c) => looks.lookOf(g, c.op === 'texture' ? c.texture : (null as never)));
    expect([fill!.name, fill!.edge, fill!.patches]).toEqual(['', null, []]);
    // The track need only be told apart from the fill, so 2:1 is enough here, while the white
    // figure needs the full text bar. The dark amber of `BAR_TONES` works out at rgb(130, 94, 23),
    // about 5.9:1 against white.
    expect(contrast(parseColor(fill!.fill!)!, parseColor(track!.fill!)!)).toBeGreaterThanOrEqual(2);
    expect(contrast(parseColor(fill!.fill!)!, [255, 255, 255])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([
    { turn: 'upright', place: (img: Image) => img.pos(100, 100), undo: null },
    { turn: 'mirrored', place: (img: Image) => img.pos(300, 100).scale(-1, 1), undo: [-1, 0, 0, 1] },
    {
      turn: 'turned a quarter',
      // Turned by -90 degrees the matrix has a = 0, b = -1, c = 1, d = 0, so its determinant is 1
      // and `turnOf` gives [d, -b, -c, a] = [0, 1, -1, 0]. For the mirrored case the determinant
      // is -1, the factor is -1 too, and the result is [-1, 0, 0, 1].
      place: (img: Image) => {
        img.rotation = -90;
        img.pos(100, 300);
      },
      undo: [0, 1, -1, 0],
    },
  ])('undoes the turn of a $turn picture for its name, however a renderer lays the picture', ({ place, undo }) => {
    const img = plate('ui/common/word_tiaoguo.png', 0, 0, 200, 120);
    place(img);
    looks.update(Engine.stage);
    const turn = lookOf(img).turn;
    // Rounding removes what sine and cosine leave near zero, and adding 0 turns -0 into 0, which
    // `toEqual` tells apart. An upright picture has no turn, which `?? null` brings to the `null`
    // of its row.
    expect(turn?.map((v) => Math.round(v) + 0) ?? null).toEqual(undo);
  });

  it('writes no name that a picture drawn over it would cut', () => {
    const under = plate('ui/main/npc_affair.png', 0, 0, 300, 300);
    // Covers x 140 to 340 and y 100 to 200, and so the middle of the first plate at (150, 150).
    // The plate at y 400 is left uncovered.
    plate('ui/main/btn_task_bg.png', 140, 100, 200, 100);
    const clear = plate('ui/main/npc_other.png', 0, 400, 300, 300);
    under.alt = '政务';
    clear.alt = '管家';
    looks.update(Engine.stage);
    expect([lookOf(under).name, lookOf(clear).name]).toEqual(['', '管家']);
  });

  it('writes its name beside a window whose strip, past the window, would lie over it', () => {
    // Spans x 160 to 280: within the strip's 280 but past the window's 140. The next plate spans
    // 60 to 180, so its left part lies under what the window shows. Judging by the strip's full
    // width would silence both names.
    const beside = plate('ui/visit/build_name_6.png', 160, 200, 120, 44);
    const under = plate('ui/visit/build_name_1.png', 60, 300, 120, 44);
    beside.alt = '书院';
    under.alt = '酒楼';
    // A roller drawn over the map: a strip of 280 seen through a window of 140.
    const roller = new Panel();
    roller.pos(0, 0).size(140, 600);
    Engine.stage.addChild(roller);
    plate('ui/visit/img_bg_travel05.png', 0, 0, 280, 600, roller);
    looks.update(Engine.stage);
    // The strip's half in the window hides the name under it; the half past it hides nothing.
    expect([lookOf(beside).name, lookOf(under).name]).toEqual(['书院', '']);
  });

  it.each([
    { what: 'a highlight taking no touches over a button', touches: false, frame: true },
    { what: 'a panel taking touches over a button', touches: true, frame: false },
  ])('is a frame where it is $what', ({ touches, frame }) => {
    const screen = new Box();
    Engine.stage.addChild(screen);
    const button = plate('ui/main/npc_steward.png', 100, 100, 200, 200, screen);
    // The listener is what makes this plain image a button for the test.
    button.on('click', null, () => {});
    const over = plate('ui/common/ui_shineborder.png', 95, 95, 210, 210, screen);
    // The only difference between the two cases. The geometry is the same, reaching 5 past the
    // button on each side, so size alone cannot decide whether it is a frame.
    over.mouseEnabled = touches;
    looks.update(Engine.stage);
    expect(lookOf(over).fill === null).toBe(frame);
    expect(lookOf(button).fill).not.toBeNull();
  });

  it('is a frame where it lies over texts of its own screen, and the texts read on the plate under it', () => {
    const screen = new Box();
    Engine.stage.addChild(screen);
    const cell = plate('ui/shop/bg_cell.png', 0, 0, 400, 200, screen);
    const price = label('50', '#ffe38a', 60, 60);
    // Moves the text from the stage into the screen. This has to come before the selection picture
    // is added, so that the text lies between the cell and the picture over it.
    screen.addChild(price);
    const select = plate('ui/shop/img_select.png', 0, 0, 400, 200, screen);
    // A screen over it, behind its own dimming mask, is no frame: it hides what is under it.
    const dialog = new Box();
    Engine.stage.addChild(dialog);
    plate('ui/common/blank.png', 0, 0, 900, 1600, dialog);
    const panel = plate('ui/common/bg001.png', 0, 0, 600, 300, dialog);
    looks.update(Engine.stage);
    expect([lookOf(select).fill, lookOf(select).edge]).toEqual([null, expect.any(String)]);
    // A frame leaves the cell visible, so the text is still judged against the cell's plate.
    expect(contrast(parseColor(lookOf(cell).fill!)!, parseColor('#ffe38a')!)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(lookOf(panel).fill).not.toBeNull();
  });

  it('is no frame over a text of another part of its screen: a button fixed over the map hides its bubble', () => {
    const screen = new Box();
    Engine.stage.addChild(screen);
    // Map and bar share a screen but are separate branches of it. The text at (60, 60) lies within
    // the button picture's 40 to 160 by 30 to 150, so overlap alone must not make that picture a
    // frame.
    const map = new Box();
    const bar = new Box();
    screen.addChild(map);
    screen.addChild(bar);
    plate('ui/main/img_bubble.png', 40, 40, 240, 90, map);
    map.addChild(label('恭迎老爷回府', '#5a3a12', 60, 60));
    const home = plate('ui/main/home_btn_5.png', 40, 30, 120, 120, bar);
    // Its cell takes the touches: the picture takes none, and lies over the bubble all the same.
    home.mouseEnabled = false;
    looks.update(Engine.stage);
    expect(lookOf(home).fill).not.toBeNull();
  });

  it('is hatched inside a disabled or greyed control, and plain again once it is enabled', () => {
    const box = new Box();
    Engine.stage.addChild(box);
    const inBox = plate('ui/common/btn_red.png', 0, 0, 100, 60, box);
    const own = plate('ui/common/btn_green.png', 200, 0, 100, 60);
    box.disabled = true;
    // `gray` is set on the image itself, while `disabled` is set on the parent of the other one:
    // the first is read from the node, the second has to reach down to a child.
    own.gray = true;
    looks.update(Engine.stage);
    expect([lookOf(inBox).hatched, lookOf(own).hatched]).toEqual([true, true]);
    box.disabled = false;
    looks.update(Engine.stage);
    expect(lookOf(inBox).hatched).toBe(false);
  });

  it('repaints a control whose placeholder changed its look, and walks an unchanged stage no more', () => {
    const panel = plate('ui/common/bg001.png');
    const text = label('账号', '#3b2412');
    // Read before the update, so a rise can only come from the look being chosen. The version has
    // to move, or the control would keep its old painting.
    const before = panel._paintVersion;
    looks.update(Engine.stage);
    expect(panel._paintVersion).toBeGreaterThan(before);
    const light = lookOf(panel).fill;
    // The stage as it was: nothing to choose again.
    const after = panel._paintVersion;
    looks.update(Engine.stage);
    expect(panel._paintVersion).toBe(after);
    // White needs a dark plate where the brown text needed a light one, so the fill must change if
    // the new colour is noticed.
    text.color = '#ffffff';
    looks.update(Engine.stage);
    expect(lookOf(panel).fill).not.toBe(light);
  });

  it.each([
    ['a picture moved over its name', (s: Scene) => s.cover.pos(0, 100), ['', '']],
    ['a picture moved off the plate under it', (s: Scene) => s.cover.pos(0, 1300), ['政务', '']],
    ['the text on a plate moved off it', (s: Scene) => s.text.pos(650, 950), ['政务', '远方']],
    ['its control renamed', (s: Scene) => (s.under.alt = '师爷'), ['师爷', '']],
  ])('works the looks out again where the stage changed, after %s', (_name, change, names) => {
    const under = plate('ui/main/npc_affair.png', 0, 0, 300, 300);
    const far = plate('ui/main/npc_far.png', 0, 900, 600, 300);
    const text = label('账号', '#3b2412', 50, 950);
    // Starts at y 600, between the two plates, and so hides neither name. The first case moves it
    // to y 100, over the first plate.
    const cover = plate('ui/main/btn_task_bg.png', 0, 600, 200, 100);
    under.alt = '政务';
    far.alt = '远方';
    cover.alt = '任务';
    looks.update(Engine.stage);
    expect([lookOf(under).name, lookOf(far).name]).toEqual(['政务', '']);
    change({ under, text, cover });
    looks.update(Engine.stage);
    // `names` is compared in drawing order with blanks dropped, so a silent plate must not leave
    // an empty entry. In the first case only the cover's own name remains.
    expect([lookOf(under).name, lookOf(far).name, looks.names.map((n) => n.text).join()]).toEqual([
      names[0],
      names[1],
      [names[0], names[1], '任务'].filter(Boolean).join(),
    ]);
  });

  it.each([
    { where: 'on the stage', hidden: false, chooses: true },
    { where: 'inside a hidden box', hidden: true, chooses: false },
  ])('finds a placeholder appearing $where on a stage of loaded art only', ({ hidden, chooses }) => {
    const art = new Image();
    art.size(600, 300);
    art.graphics.drawTexture(loadedTexture('ui/common/art.png', 10, 10), 0, 0, 600, 300);
    Engine.stage.addChild(art);
    label('账号', '#3b2412', 50, 450);
    // This first pass finds only loaded art. What follows checks that a placeholder added later,
    // two boxes deep, is still found.
    looks.update(Engine.stage);
    const box = new Box();
    box.visible = !hidden;
    Engine.stage.addChild(box);
    const inner = new Box();
    box.addChild(inner);
    const panel = plate('ui/common/bg001.png', 0, 400, 600, 300, inner);
    // Laid over the plate, so the plate is judged for it.
    Engine.stage.addChild(Engine.stage.removeChild(Engine.stage.children[1]!));
    // Read after the nodes are in place, so that adding and moving them does not count as the
    // repaint being tested.
    const before = panel._paintVersion;
    looks.update(Engine.stage);
    expect(panel._paintVersion > before).toBe(chooses);
    // The array is `#3b2412` written as channels: 0x3b = 59, 0x24 = 36, 0x12 = 18.
    if (chooses) expect(contrast(parseColor(lookOf(panel).fill!)!, [59, 36, 18])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each([
    { change: 'a picture shown loses its art', loaded: true, shows: true },
    { change: 'the only placeholder gets its art', loaded: false, shows: false },
  ])('sees it when $change, deep in a box that did not change', ({ loaded, shows }) => {
    const box = new Box();
    Engine.stage.addChild(box);
    const inner = new Box();
    box.addChild(inner);
    const img = plate('ui/common/bg001.png', 0, 400, 600, 300, inner);
    img.alt = '面板';
    const cmd = img.ownGraphics!.cmds[0]!;
    const tex = cmd.op === 'texture' ? cmd.texture : (null as never);
    if (loaded) tex.setSource({ width: 600, height: 300, headless: true });
    const text = label('账号', '#ffffff', 50, 1200);
    looks.update(Engine.stage);
    expect(looks.names.map((n) => n.text)).toEqual(loaded ? [] : ['面板']);
    // Called on the texture and not on a node, so neither the image nor its boxes are touched by
    // the test.
    if (loaded) tex.release();
    else tex.setSource({ width: 600, height: 300, headless: true });
    // Only the text moves: the box holding the picture is as it was.
    text.pos(60, 1200);
    looks.update(Engine.stage);
    expect(looks.names.map((n) => n.text)).toEqual(shows ? ['面板'] : []);
  });

  it('chooses nothing before a placeholder has been drawn', () => {
    // Unlike the one from `beforeEach`, its `seen` is not set, so `update` has to leave the looks
    // alone. The name given by `alt` would appear if it did choose; the default look of this
    // picture has none.
    const fresh = new PlaceholderLooks();
    const home = plate('ui/main/home_btn_4.png', 0, 0, 120, 120);
    home.alt = '首充';
    fresh.update(Engine.stage);
    const g = home.ownGraphics!;
    const cmd = g.cmds[0]!;
    expect(fresh.lookOf(g, cmd.op === 'texture' ? cmd.texture : (null as never)).name).toBe('');
  });
});
