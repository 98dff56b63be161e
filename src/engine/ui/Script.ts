import type { Sprite } from '../core/Sprite';
import type { ScriptLike } from './Component';

/**
 * A behaviour that a layout attaches to a control ("Script" nodes). The builder creates it, sets
 * `owner` to the enclosing control, applies the node's properties, then calls `onAwake`, where
 * the script starts listening to its owner. `onDestroy` runs when the owner is destroyed.
 */
export class Script implements ScriptLike {
  owner: Sprite | null = null;
  onAwake(): void {}
  onDestroy(): void {}
}
