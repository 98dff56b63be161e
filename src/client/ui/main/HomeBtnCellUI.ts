/*
 * Lays out a single home button as a View from a static node tree. The constructor hands the tree
 * to createView, and the var names in it are the fields through which other code reaches the
 * nodes.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Component } from '../../../engine/ui/Component';
import type { Image } from '../../../engine/ui/Image';
import type { UINode } from '../../../engine/ui/LayoutBuilder';
import { View } from '../../../engine/ui/View';
import { CLICK_SOUND_RUNTIME, ClickSound } from '../../common/extend/ClickSound';
import { clickSound, picture, redDot } from './mainNodes';

/** One home button: its picture centred in the cell, a hidden red dot and an empty effect place. */
export class HomeBtnCellUI extends View {
  /**
   * The centre anchor puts the 120 by 120 icon at 5 to 125 across and 4 to 124 down, inside the
   * 131 by 128 cell. The props of redDot are spread again so that adding a var keeps its size,
   * anchor and hidden state.
   */
  static readonly uiView: UINode = {
    type: 'View',
    props: { width: 131, height: 128, cacheAs: 'bitmap' },
    child: [
      {
        ...picture('', 65, 64, 120, 120, { var: 'img_icon', anchorX: 0.5, anchorY: 0.5 }),
        child: [clickSound(true)],
      },
      { ...redDot(109, 19), props: { ...redDot(109, 19).props, var: 'red_point_box' } },
      { type: 'Sprite', props: { var: 'effect_box', x: -12, y: -10 } },
    ],
  };

  declare img_icon: Image;
  declare red_point_box: Box;
  declare effect_box: Component;

  constructor() {
    super();
    this.createView(HomeBtnCellUI.uiView, { [CLICK_SOUND_RUNTIME]: ClickSound });
  }
}
