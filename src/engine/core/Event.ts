import type { Sprite } from './Sprite';

/** Names of the events the engine fires. */
export const Events = {
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OVER: 'mouseover',
  MOUSE_OUT: 'mouseout',
  /** Pointer released anywhere, fired on the stage only. */
  STAGE_MOUSE_UP: 'stagemouseup',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  ADDED: 'added',
  REMOVED: 'removed',
  /** Fired on a node (and its subtree) when it becomes part of the stage. */
  DISPLAY: 'display',
  UNDISPLAY: 'undisplay',
  CHANGE: 'change',
  INPUT: 'input',
  COMPLETE: 'complete',
  PROGRESS: 'progress',
  ERROR: 'error',
  OPEN: 'open',
  CLOSE: 'close',
  MESSAGE: 'message',
  RESIZE: 'resize',
  FOCUS: 'focus',
  BLUR: 'blur',
  ENTER: 'enter',
  LABEL: 'label',
  END: 'end',
  STOPPED: 'stopped',
  VISIBILITY_CHANGE: 'visibilitychange',
} as const;

/** A pointer or key event, handed to listeners and bubbling from its target to the stage. */
export class Event {
  type = '';
  target: Sprite | null = null;
  currentTarget: Sprite | null = null;
  /** Pointer position in stage (design) coordinates. */
  stageX = 0;
  stageY = 0;
  touchId = 0;
  keyCode = 0;
  key = '';
  private stopped = false;

  setTo(type: string, currentTarget: Sprite | null, target: Sprite | null): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    return this;
  }

  /** Stops bubbling to the ancestors of the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  resetPropagation(): void {
    this.stopped = false;
  }
}
