import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';

/** Pieces shared by the player layouts: pictures, captions, values and the figure of an official. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A caption label in the pages' dark brown. */
export function caption(name: string, x: number, y: number, props?: UIProps): UINode {
  return { type: 'Label', props: { var: name, x, y, height: 32, fontSize: 26, color: '#7a4a1e', ...props } };
}

/** A value label after its caption. */
export function value(name: string, x: number, y: number, props?: UIProps): UINode {
  return { type: 'Label', props: { var: name, x, y, height: 32, fontSize: 26, color: '#3b2412', ...props } };
}

/**
 * The figure of an official: a box anchored at its bottom centre holding the head (anchored as
 * `headAnchorY` says) and the robes (anchored at their top centre) drawn over it, the robes
 * clipped by the sprite `mask_sp` when `masked`. Screens place the head and robes per mode.
 */
export function figure(
  box: string,
  head: string,
  robes: string,
  at: { x: number; y: number; scale: number },
  opts: { headAnchorY?: number; masked?: boolean } = {},
): UINode {
  const robesNode: UINode = {
    type: 'Image',
    props: { var: robes, x: 300, y: 250, width: 560, height: 800, anchorX: 0.5, anchorY: 0 },
    child: opts.masked === false ? [] : [{ type: 'Sprite', props: { var: 'mask_sp', renderType: 'mask' } }],
  };
  return {
    type: 'Box',
    props: {
      var: box,
      x: at.x,
      y: at.y,
      width: 600,
      height: 1000,
      anchorX: 0.5,
      anchorY: 1,
      scaleX: at.scale,
      scaleY: at.scale,
      mouseEnabled: false,
    },
    child: [
      {
        type: 'Image',
        props: { var: head, x: 300, y: 310, width: 220, height: 220, anchorX: 0.5, anchorY: opts.headAnchorY ?? 0.5 },
      },
      robesNode,
    ],
  };
}
