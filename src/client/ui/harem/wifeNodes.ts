import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { ScrollPanel } from '../../common/extend/ScrollPanel';
import { popupFrame } from '../common/dialogNodes';
import { picture, plainButton } from '../main/mainNodes';

/**
 * The frame of the wife's gift and skill popups: the box with its title picture, a header of the
 * popup's own, the scroll list `panel` under it and the close button.
 */
export function wifePopup(title: string, header: UINode[], panel: string): UINode {
  return popupFrame({ x: 450, y: 800, width: 820, height: 1200, maskSkin: 'ui/harem/blank.png' }, [
    picture('ui/common/bg001.png', 0, 0, 820, 1200),
    picture('ui/common/title_bg.png', 0, 0, 820, 80),
    picture(title, 310, 15, 200, 50),
    ...header,
    { type: 'Panel', props: { var: panel, runtime: ScrollPanel.RUNTIME, x: 30, y: 200, width: 760, height: 960 } },
    plainButton('btn_close', 'ui/common/btn_close01.png', 740, 0, 80, 80),
  ]);
}
