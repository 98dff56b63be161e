import { Box } from './Box';
import { addBuiltinKinds, type RegisteredClass, registerClass } from './ClassRegistry';
import { type BuildTarget, buildView, type UINode } from './LayoutBuilder';
import type { Timeline } from './Timeline';
import './kinds';

/**
 * The root of every layout. A layout class extends it, holds its description in a static
 * `uiView`, declares its "var" members with their control types, and builds in its constructor:
 *
 *     export class CommonRuleUI extends View {
 *       static readonly uiView: UINode = { type: 'View', props: { width: 900, height: 1600 }, child: [...] };
 *       declare btn_close: ButtonClickBounce;
 *       declare label_rule: Label;
 *       constructor() {
 *         super();
 *         this.createView(CommonRuleUI.uiView, { 'game.ButtonClickBounce': ButtonClickBounce });
 *       }
 *     }
 *
 * The second argument registers the runtime paths and extra kinds ("HTMLDivElement", "Text",
 * "MovieClip") the description names; when the constructor returns every "var" member exists.
 * Layout classes live in src/client/ui/<namespace>/ and are named by the full path
 * "ui.<namespace>.<ClassName>" where a description uses one as a runtime.
 */
export class View extends Box implements BuildTarget {
  readonly timelines = new Map<string, Timeline>();

  /** Builds a description onto this view, registering the classes it names first. */
  protected createView(desc: UINode, classes?: Readonly<Record<string, RegisteredClass>>): void {
    buildView(this, desc, classes);
  }

  /** Registers a runtime path or kind with its class (again: replaces it). */
  static register(name: string, cls: RegisteredClass): void {
    registerClass(name, cls);
  }

  protected override onDestroy(): void {
    for (const t of this.timelines.values()) t.destroy();
    this.timelines.clear();
    super.onDestroy();
  }
}

addBuiltinKinds(() => new Map<string, RegisteredClass>([['View', View]]));
