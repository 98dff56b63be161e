import { describe, expect, it } from 'vitest';
import { BitmapFontData, parseBitmapFont } from './BitmapFont';
import { Texture } from './Texture';

/**
 * Character 32 is a space of zero size that still advances 8, and it lies on page 1 so that the
 * second page is used.
 */
const TEXT_FORM = `info face="vip" size=-24 bold=0 italic=0 charset="" unicode=1
common lineHeight=30 base=24 scaleW=128 scaleH=128 pages=2 packed=0
page id=0 file="vip_level.png"
page id=1 file="../shared/vip_level_2.png"
chars count=3
char id=48   x=0    y=0    width=18   height=26   xoffset=0    yoffset=2    xadvance=19   page=0  chnl=15
char id=86   x=18   y=0    width=20   height=26   xoffset=-1   yoffset=2    xadvance=20   page=0  chnl=15
char id=32   x=0    y=0    width=0    height=0    xoffset=0    yoffset=0    xadvance=8    page=1  chnl=15
kernings count=0`;

const XML_FORM = `<?xml version="1.0"?>
<font>
  <info face="vip" size="-24" bold="0"/>
  <common lineHeight="30" base="24" scaleW="128" scaleH="128" pages="2"/>
  <pages>
    <page id="0" file="vip_level.png" />
    <page id="1" file="../shared/vip_level_2.png" />
  </pages>
  <chars count="3">
    <char id="48" x="0" y="0" width="18" height="26" xoffset="0" yoffset="2" xadvance="19" page="0" chnl="15" />
    <char id="86" x="18" y="0" width="20" height="26" xoffset="-1" yoffset="2" xadvance="20" page="0" chnl="15" />
    <char id="32" x="0" y="0" width="0" height="0" xoffset="0" yoffset="0" xadvance="8" page="1" chnl="15" />
  </chars>
</font>`;

describe('bitmap font files', () => {
  it.each([
    ['line', TEXT_FORM],
    ['XML', XML_FORM],
  ])('reads the %s form: sizes, pages beside the file, and every character', (_form, text) => {
    const def = parseBitmapFont('ui/font/vip_level.fnt', text)!;
    // The file says size -24; the parser keeps the absolute value, 24.
    expect({ face: def.face, size: def.size, lineHeight: def.lineHeight, base: def.base }).toEqual({
      face: 'vip',
      size: 24,
      lineHeight: 30,
      base: 24,
    });
    // Paths resolve against the font file's folder, so "../shared/" climbs out of "ui/font/" to
    // "ui/shared/".
    expect(def.pages).toEqual(['ui/font/vip_level.png', 'ui/shared/vip_level_2.png']);
    // Unlike the size, a negative xoffset keeps its sign: -1 moves the glyph left.
    expect(def.chars.map((c) => [c.id, c.x, c.xoffset, c.xadvance, c.page])).toEqual([
      [48, 0, 0, 19, 0],
      [86, 18, -1, 20, 0],
      [32, 0, 0, 8, 1],
    ]);
  });

  it('reads both forms to the same description', () => {
    expect(parseBitmapFont('f.fnt', XML_FORM)).toEqual(parseBitmapFont('f.fnt', TEXT_FORM));
  });

  // Null needs only one of the two lists, pages or characters, to be empty. The picture's one line
  // has no space after its first word, so it yields no record.
  it.each([
    ['an empty file', ''],
    ['a file without characters', 'info size=10\npage id=0 file="a.png"'],
    ['a file without pages', 'info size=10\nchar id=48 width=1'],
    ['a picture', '\x89PNG\r\n'],
  ])('refuses %s', (_what, text) => {
    expect(parseBitmapFont('f.fnt', text)).toBeNull();
  });

  it('decodes entities in XML attributes', () => {
    // The page and the character are there only because the parser returns null without them.
    const def = parseBitmapFont(
      'f.fnt',
      '<font><info face="A &amp; B"/><page id="0" file="a.png"/><char id="65"/></font>',
    );
    expect(def?.face).toBe('A & B');
  });

  it('cuts glyphs from their pages and measures a line by advances', () => {
    const def = parseBitmapFont('ui/font/vip_level.fnt', TEXT_FORM)!;
    const page0 = new Texture('ui/font/vip_level.png', { width: 128, height: 128, headless: true });
    const page1 = new Texture('ui/shared/vip_level_2.png', { width: 64, height: 64, headless: true });
    const font = new BitmapFontData('vip_level', def, [page0, page1]);
    const v = font.getGlyph('V')!;
    expect([v.texture.sx, v.texture.sw, v.texture.sh, v.texture.source]).toEqual([18, 20, 26, page0.source]);
    expect(font.getGlyph(' ')!.texture.source).toBe(page1.source);
    // "?" is not in the font and adds 0, so the total is 66.
    expect(font.measureWidth('V0 0?')).toBe(20 + 19 + 8 + 19);
  });
});
