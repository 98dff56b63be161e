import type { UINode, UIProps } from '../../../engine/ui/LayoutBuilder';

/** Pieces shared by the hero layouts. */

export function picture(skin: string, x: number, y: number, width: number, height: number, props?: UIProps): UINode {
  return { type: 'Image', props: { skin, x, y, width, height, ...props } };
}

/** A one-line label; `name` is its var unless `byName` keeps it a plain name found inside its box. */
export function line(
  name: string,
  x: number,
  y: number,
  width: number,
  props?: UIProps & { byName?: boolean },
): UINode {
  const { byName, ...rest } = props ?? {};
  return {
    type: 'Label',
    props: {
      ...(byName ? { name } : { var: name }),
      x,
      y,
      width,
      height: 32,
      fontSize: 26,
      color: '#5a3a12',
      ...rest,
    },
  };
}
