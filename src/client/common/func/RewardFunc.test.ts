/*
 * Checks the reward, colour and icon box methods of `CommonFunc` against small tables and one
 * player record, both loaded anew before each test. The first groups run reward types, grades and
 * amounts through lookup tables of expected values; the last ones fill real engine boxes and send
 * them pointer events. Labels and images often start with a value of their own, so a method that
 * fails to write is told apart from one that writes an empty text. The tooltip tests put a spy on
 * the shared `GameModule` instance and count listeners on the box, since reused boxes must not
 * collect them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../engine/core/Sprite';
import { Engine } from '../../../engine/Engine';
import { startHeadlessEngine } from '../../../engine/testing/headless';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { DataManage } from '../../manage/DataManage';
import { loadedTables } from '../../testing/manage/tablesFixture';
import { CommonFunc } from '../CommonFunc';
import { GameModule } from '../GameModule';

/**
 * Text ids that the language table below answers with `L` and the id, so an expected value such as
 * L900001 shows which row was read. 62026 and 62027 get rows of their own because their text
 * carries a %s that the description has to keep. An expectation on another text needs its id added
 * here first.
 */
const LANG_IDS = [
  2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 22, 24, 25, 26, 27, 28, 30, 31, 921, 922, 923,
  1053, 1127, 1128, 1129, 1130, 1131, 1132, 61026, 61027, 900001, 900002, 900003, 900004, 900005, 900010, 900020,
];

let f: CommonFunc;
beforeEach(() => {
  loadedTables({
    'language.json': [
      ...LANG_IDS.map((id) => ({ id, zh: `L${id}` })),
      { id: 62026, zh: 'L62026 %s' },
      { id: 62027, zh: 'L62027 %s' },
    ],
    'resource.json': [
      { res_id: 501, str_resource_name: 'ui/icon/goods/1.png' },
      { res_id: 503, str_resource_name: 'ui/icon/hero/7.png' },
      { res_id: 504, str_resource_name: 'ui/icon/wife/3.png' },
    ],
    'goodsinfo.json': [
      { id: 1, name_id: 900001, desc_id: 900002, desc2_id: 900003, quality: 4, icon: 501 },
      { id: 2, name_id: 900004, desc_id: 900005, desc2_id: 999999, quality: 2, icon: 501 },
    ],
    'hero.json': [{ id: 7, name_id: 900010, quality: 5, icon: 503 }],
    'wife.json': [{ wife_id: 3, wife_name_id: 900020, wife_head: 504 }],
    'palace.json': [{ palace_id: 3007, palace_name: '太师' }],
  });
  // The fixture stands in for the loader while the tables load; pictures need the real one.
  startHeadlessEngine();
  // The player as the login reply and the goods push give them.
  const data = DataManage.getInstance();
  // Six different amounts, so a type that reads the wrong field shows up in the owned column: type
  // 5 expects 44 and type 8 expects 55. The reply's names differ from those of the player record
  // in places, `soldiers` here against `soldier` there, so these rows also cover that mapping.
  data.initUserData({
    data: { roleInfo: { coin: 11, diamond: 22, food: 33, soldiers: 44, exp: 55, vip_exp: 66 } },
  });
  // Goods amounts come from this list and not from the player record. Only goods 1 is held, which
  // gives the 7 in the first row of the table.
  data.initGoodsListData({ cmd: 5001, data: [{ goods_id: 1, num: 7 }] });
  f = CommonFunc.getInstance();
});

const C = 'ui/icon/consume/';

describe('the reward vocabulary', () => {
  // type, id, reward name, cost name, description, icon, large image, grade, owned, shortage code
  it.each([
    [1, 1, 'L900001', 'L900001', 'L900002', 'ui/icon/goods/1.png', '', 4, 7, 205],
    [2, 0, 'L2', 'L2', 'L3', `${C}icon_coin.png`, `${C}img_coin.png`, 0, 11, 201],
    [3, 9, 'L4', 'L4', 'L5', `${C}icon_yuanbao.png`, `${C}img_yuanbao.png`, 5, 22, 202],
    [4, 0, 'L6', 'L6', 'L7', `${C}icon_grain.png`, `${C}img_grain.png`, 0, 33, 203],
    [5, 0, 'L8', 'L8', 'L9', `${C}icon_soldier.png`, `${C}img_soldier.png`, 0, 44, 204],
    [6, 7, 'L900010', 'L30', 'L30', 'ui/icon/hero/7.png', '', 0, 0, 0],
    [7, 0, '', 'L26', '', '', '', 0, 0, 0],
    [8, 0, 'L10', 'L10', 'L11', `${C}icon_zj.png`, `${C}icon_zj.png`, 0, 55, 207],
    [9, 0, '', 'L26', '', '', '', 0, 0, 0],
    [10, 0, '', 'L1132', '', '', '', 0, 66, 0],
    [11, 0, 'L12', 'L12', 'L13', '', '', 0, 0, 0],
    [12, 0, 'L14', 'L14', 'L15', '', '', 0, 0, 0],
    [13, 0, 'L16', 'L16', 'L17', '', '', 0, 0, 0],
    [14, 0, 'L18', 'L18', 'L19', '', '', 0, 0, 0],
    [15, 7, 'L26', 'L26', 'L27', `${C}icon_skil_exp.png`, `${C}icon_skil_exp.png`, 0, 0, 0],
    [16, 7, 'L24', 'L24', 'L25', `${C}icon_book_exp.png`, `${C}icon_book_exp.png`, 0, 0, 0],
    [17, 3, 'L20', '', '', '', '', 0, 0, 0],
    [18, 3, 'L22', '', '', '', '', 0, 0, 0],
    [20, 3, 'L28', '', '', '', '', 0, 0, 0],
    [21, 3, 'L900020', 'L31', 'L31', 'ui/icon/wife/3.png', '', 0, 0, 0],
    [22, 0, 'L61026', '', 'L62026 %s', `${C}22.png`, `${C}22.png`, 0, 0, 0],
    [23, 0, 'L61027', '', 'L62027 %s', `${C}23.png`, `${C}23.png`, 0, 0, 0],
    [30, 0, '', '', '', '', '', 0, 0, 0],
    [31, 0, '', 'L921', '', '', '', 0, 0, 0],
    [32, 0, '', 'L922', '', '', '', 0, 0, 0],
    [33, 0, '', 'L923', '', '', '', 0, 0, 0],
    [34, 0, '', 'L1053', '', '', '', 0, 0, 0],
    [36, 3007, '太师', '', '', '', '', 5, 0, 0],
    [37, 0, '', '', '', '', '', 0, 0, 0],
    [98, 0, 'L1127', '', '', '', '', 6, 0, 0],
    [99, 3, 'L1127', '', 'L1129', '', '', 6, 0, 0],
    [999, 0, 'L1128', '', 'L1130', `${C}icon_rmb.png`, `${C}icon_rmb.png`, 3, 0, 0],
    [4242, 1, '', '', '', '', '', 0, 0, 0],
  ])(
    'type %i id %i: %j, cost %j, %j, icon %j, image %j, grade %i, owned %i, shortage %i',
    (type, id, reward, cost, desc, icon, image, grade, owned, code) => {
      // With null for the label the method only returns the name. The reward name and the cost
      // name are separate entries of a type: for type 6 the first comes from hero row 7 (L900010),
      // the second is the fixed word L30.
      expect(f.setConsumenName(null, type, id)).toBe(reward);
      const label = new Label();
      // The old text has to go even where the type has no cost name: type 17 expects an empty
      // label, not 'before'.
      label.text = 'before';
      f.setConsumeName(label, type, id);
      expect(label.text).toBe(cost);
      expect(f.setConsumenDesc(null, type, id)).toBe(desc);
      const img = new Image();
      img.skin = 'before.png';
      f.setConsumeIconSkin(img, type, id);
      expect(img.skin).toBe(icon);
      // Writes over the icon set just above, so a type with an icon but no large image must clear
      // it: type 1 goes from the goods picture to an empty path.
      f.setConsumeIcon(type, img);
      expect(img.skin).toBe(image);
      // Only goods take their grade from their row. Hero row 7 has quality 5, yet type 6 expects
      // 0, while type 36 has a fixed 5. The unknown type 4242 falls back to an empty entry and so
      // gives 0.
      expect(f.getConsumeQuality(type, id)).toBe(grade);
      // Mind the argument order: the id comes first here, while the calls around it take the type
      // first.
      expect(f.getConsumeNum(id, type)).toBe(owned);
      expect(f.getConsumeCode(type)).toBe(code);
    },
  );

  it.each([
    ['an item without a goods row', 1, ''],
    ['a hero without a row (the description is the plain word)', 6, 'L30'],
    ['a wife without a row (the description is the plain word)', 21, 'L31'],
    ['a palace title without a row', 36, ''],
  ])('gives %s an empty name and no icon', (_n, type, desc) => {
    const img = new Image();
    img.skin = 'before.png';
    f.setConsumeIconSkin(img, type, 404);
    expect([f.setConsumenName(null, type, 404), f.setConsumenDesc(null, type, 404), img.skin]).toEqual(['', desc, '']);
    // A palace title keeps its grade of 5 without a row because the grade belongs to the type; an
    // item's grade is read from its goods row, so a missing row gives 0.
    expect([f.getConsumeQuality(type, 404), f.getConsumeNum(404, type)]).toEqual([type === 36 ? 5 : 0, 0]);
  });

  it('writes the reward name and description into a given label too', () => {
    const label = new Label();
    expect(f.setConsumenName(label, 3, 0)).toBe('L4');
    expect(label.text).toBe('L4');
    f.setConsumenDesc(label, 3, 0);
    expect(label.text).toBe('L5');
  });

  it('owns nothing before the store holds a player record', () => {
    // Undoes the record set up before the test. The lookup on null yields undefined, which is
    // turned into 0 and not NaN.
    DataManage.getInstance().userData = null;
    expect(f.getConsumeNum(0, 3)).toBe(0);
  });
});

describe('quality grades', () => {
  it.each([
    [0, '#ffffff', '#76453b'],
    [1, '#ffffff', '#76453b'],
    [2, '#66d363', '#76453b'],
    [3, '#7db7f8', '#76453b'],
    [4, '#dd81ff', '#76453b'],
    [5, '#ffe478', '#76453b'],
    [6, '#ea2514', '#76453b'],
    [7, '', ''],
    [-1, '', ''],
  ])('grade %i is %j with stroke %j', (q, color, strokeColor) => {
    // Grades 7 and -1 have no colour entry, and the outline colour is then empty as well, so the
    // two are either both set or both empty.
    expect(f.setQualityColor(null, q)).toEqual({ color, strokeColor });
    const img = new Image();
    f.setIconQualitySkin(img, q);
    // The frame path is built from the number with no range check, so 7 and -1 still give a path
    // although they have no colour.
    expect(img.skin).toBe(`ui/icon/quality/img_quality_${q}.png`);
  });

  it('colours only the text of a given label, its stroke as it was', () => {
    const label = new Label();
    label.strokeColor = '#123456';
    // The returned object would carry the common outline colour, but the label receives only the
    // text colour.
    f.setQualityColor(label, 4);
    expect([label.color, label.strokeColor]).toEqual(['#dd81ff', '#123456']);
  });
});

describe('reach colours', () => {
  it.each([
    ['reached by an equal amount', 5, 5, true, '#2dea2d', '#17381b'],
    ['reached', 9, 5, true, '#2dea2d', '#17381b'],
    ['short', 4, 5, false, '#ff001e', '#690e1c'],
  ])('colours a label %s', (_n, own, need, met, color, stroke) => {
    const label = new Label();
    expect(f.setLabelReachColor(label, own, need)).toBe(met);
    expect([label.color, label.strokeColor]).toEqual([color, stroke]);
    // The answer does not depend on a label: null skips the colouring and the comparison still
    // runs.
    expect(f.setLabelReachColor(null, own, need)).toBe(met);
  });
});

describe('the origin line', () => {
  it.each([
    ['an item with an origin', 1, 1, 'L900002\nL1131:L900003'],
    ['an item whose origin text is missing, ending after the colon', 1, 2, 'L900002\nL1131:'],
    ['an item without a row, unchanged', 1, 404, 'L900002'],
    ['another type, unchanged', 3, 0, 'L900002'],
  ])('appends for %s', (_n, type, id, text) => {
    const label = new Label();
    label.text = 'L900002';
    // The line is added to the text already in the label, so the description must be written
    // first. Type 3 is not an item and id 404 has no goods row; both return the text as it was.
    expect(f.setConsumenOrigin(label, type, id)).toBe(text);
    expect(label.text).toBe(text);
  });
});

describe('filling an icon box', () => {
  // The names are those `setCommonIconData` looks up. The prefix picks the control: `img` makes an
  // image, which has a skin, and the rest become labels.
  function iconBox(names = ['img_quality', 'img_icon', 'label_name', 'label_num']): Box {
    const box = new Box();
    for (const name of names) {
      const c = name.startsWith('img') ? new Image() : new Label();
      c.name = name;
      box.addChild(c);
    }
    return box;
  }
  const child = <T>(box: Box, name: string) => box.getChildByName(name) as unknown as T;

  it('fills frame, icon, name in its grade colour and the short amount', () => {
    const box = iconBox();
    // The arguments are id, amount, type and tips. Goods 1 has quality 4, which picks both frame 4
    // and the name colour #dd81ff; the amount 123456 is shown shortened as 12.3.
    f.setCommonIconData(box, 1, 123456, 1, false);
    expect(child<Image>(box, 'img_quality').skin).toBe('ui/icon/quality/img_quality_4.png');
    expect(child<Image>(box, 'img_icon').skin).toBe('ui/icon/goods/1.png');
    expect(child<Label>(box, 'label_name').text).toBe('L900001');
    expect(child<Label>(box, 'label_name').color).toBe('#dd81ff');
    expect(child<Label>(box, 'label_num').text).toBe('12.3');
  });

  it('skips the children a box does not have', () => {
    const box = iconBox(['label_num']);
    f.setCommonIconData(box, 0, 5, 3, true);
    expect(child<Label>(box, 'label_num').text).toBe('5');
  });

  /** Records the tooltips the screen manager is asked to open. */
  function tooltipOpener() {
    const opened = vi.fn();
    (GameModule.getInstance() as GameModule & { showCommonIconTips?: typeof opened }).showCommonIconTips = opened;
    return opened;
  }

  it('opens the tooltip on a press and closes the open one when the pointer leaves', () => {
    const box = iconBox();
    const opened = tooltipOpener();
    f.setCommonIconData(box, 3007, 1, 36, true);
    box.event('mousedown');
    // The opener takes the type first, the reverse of the fill call above, which was given 3007
    // before 36.
    expect(opened).toHaveBeenCalledWith(36, 3007);
    const tips = Object.assign(new Sprite(), { close: vi.fn() });
    tips.name = 'CommonIconTips';
    // The closing handler finds the open tooltip by its screen name, so a plain sprite with that
    // name on the stage is enough. It calls `close` when there is one and merely removes the
    // sprite otherwise.
    Engine.stage.addChild(tips);
    box.event('mouseout');
    expect(tips.close).toHaveBeenCalledOnce();
  });

  it('a refill with tips replaces its own tooltip listeners: six fills, one press, one tooltip of the last fill', () => {
    const box = iconBox();
    const opened = tooltipOpener();
    const sound = vi.fn();
    // Registered under its own caller object. The refill takes listeners off by the owner it
    // stored for the box, so this one has to survive.
    box.on('mousedown', {}, sound);
    for (let id = 1; id <= 6; id++) f.setCommonIconData(box, id, 1, 1, true);
    // The sound and one tooltip listener. If refills only added, six of them would leave seven
    // here and six on mouseout.
    expect(box.listenerCount('mousedown')).toBe(2);
    expect(box.listenerCount('mouseout')).toBe(1);
    box.event('mousedown');
    expect(opened.mock.calls).toEqual([[1, 6]]);
    expect(sound).toHaveBeenCalledOnce();
  });

  it('with tips off removes only the tooltip listeners, leaving the click and its sound', () => {
    const box = iconBox();
    const opened = tooltipOpener();
    const clicked = vi.fn();
    const sound = vi.fn();
    box.on('click', null, clicked);
    box.on('mousedown', {}, sound);
    f.setCommonIconData(box, 1, 1, 1, true);
    f.setCommonIconData(box, 2, 1, 1, true);
    // The second fill already replaced the first one's owner, so this call has one pair left to
    // remove and puts on none.
    f.setCommonIconData(box, 2, 1, 1, false);
    box.event('mousedown');
    box.event('click');
    expect(opened).not.toHaveBeenCalled();
    expect(sound).toHaveBeenCalledOnce();
    expect(clicked).toHaveBeenCalledOnce();
    expect(box.listenerCount('mouseout')).toBe(0);
  });
});
