import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { picture, text } from '../main/mainNodes';

/** The chapter's title on its banner, `label_chapter_name`, with the banner's top at `y`. */
export function chapterTitle(y: number, height = 64): UINode[] {
  return [
    picture('ui/battle/title_bg.png', 225, y, 450, height),
    text(225, y + 10, 32, {
      var: 'label_chapter_name',
      width: 450,
      height: 44,
      align: 'center',
      valign: 'middle',
      color: '#fff3c4',
    }),
  ];
}
