import type { Sprite } from '../../engine/core/Sprite';
import { GameData } from '../common/GameData';
import { gameLog } from '../common/GameLog';
import { screens } from '../common/ScreenHandles';
import { screenManager } from '../common/ScreenManagerSlot';
import { findScreen } from '../common/ScreenRegistry';
import { single } from '../common/Singleton';
import { DataManage } from './DataManage';

// The overlay is reached by its handle, not imported: its module arrives with the game-entry
// groups, before the first screen that offers a step (steps come from the role record, after the
// login window).

/** What the tutorial asks of its open overlay (view/Guide/GuideView.ts). */
interface GuideOverlay extends Sprite {
  readonly step: number;
  close(): void;
}

/** What the tutorial feature installs here: the current step and how to move it. */
export interface TutorialWiring {
  currentStep(): number;
  /** Makes `n` the current step, without opening or closing anything. */
  setCurrentStep(n: number): void;
  /** Confirms whatever step is current with the server (the ends of chains); nothing when that is 0. */
  confirmCurrent(): void;
}

let tutorial: TutorialWiring | null = null;

/** The action of each step, and the feature whose manifest gave it. */
const actions = new Map<number, { readonly owner: string; readonly act: () => void }>();

/**
 * Installs the tutorial feature's current step (its manifest's module calls this when it loads,
 * so this manager, below the features, imports none of them).
 */
export function installTutorial(wiring: TutorialWiring): void {
  tutorial = wiring;
}

/**
 * Installs the step actions of a feature's manifest: what confirming each step presses on that
 * feature's screens. A step has one action; a second is a wiring fault and refused at once.
 */
export function installStepActions(owner: string, rows: Readonly<Record<number, () => void>>): void {
  for (const [key, act] of Object.entries(rows)) {
    const step = Number(key);
    const taken = actions.get(step);
    if (taken) throw new Error(`tutorial step ${step}: ${owner} acts on it, and ${taken.owner} already does`);
    actions.set(step, { owner, act });
  }
}

/** The steps that have an action, with the feature that acts on each (the wiring checks read it). */
export function stepActionOwners(): ReadonlyMap<number, string> {
  return new Map([...actions].map(([step, { owner }]) => [step, owner]));
}

/**
 * The step gate and the step actions. Screens of every feature call the gate with the steps they
 * serve at fixed moments of their life (opened, slid in, a reply laid out); it shows a step only
 * when the tutorial is on, the step is the current one and no overlay is open. A confirmed step's
 * action presses what the marked control would have pressed. Keeps no data of the player's.
 */
export class GuideManage {
  static getInstance(): GuideManage {
    return single(GuideManage);
  }

  /**
   * The gate: shows step `n` when it is the current step. A run of calls (2, 3, 4) lets at most
   * the current one through, and only while no overlay is open (the opener refuses a second).
   */
  initGuideData(n: number): void {
    if (GameData.getInstance().Guide_Status === 1) return;
    const current = this.currentStep();
    if (current === 0 || current !== n) return;
    gameLog('guide: step', current);
    this.showGuideStep(current);
  }

  /** The player's current tutorial step; 0 when none, or before the tutorial feature has loaded. */
  currentStep(): number {
    return tutorial?.currentStep() ?? 0;
  }

  /**
   * Moves the current step to `n` (a screen that resumes the tutorial from an earlier step of its
   * own); nothing before the tutorial feature has loaded.
   */
  setCurrentStep(n: number): void {
    tutorial?.setCurrentStep(n);
  }

  /** Confirms the current step with the server: a step action that ends a chain of steps. */
  confirmCurrentStep(): void {
    tutorial?.confirmCurrent();
  }

  /**
   * Opens the overlay of step `id`. A step without a row is not shown: its overlay would take
   * every touch with no hole to confirm it.
   */
  showGuideStep(id: number): void {
    if (!DataManage.getInstance().getGuideData(id)) {
      gameLog('guide: step', id, 'has no row; not shown');
      return;
    }
    screenManager().showGuideView(id);
  }

  /**
   * Runs the action of a confirmed step. The current step has already moved on and the step's
   * overlay is closed, so an action may raise the next step at once. An event id without an
   * action does nothing.
   */
  disposeGuideStep(event_id: number): void {
    const action = actions.get(event_id);
    if (!action) return;
    gameLog('guide: action of step', event_id);
    action.act();
  }

  /** After a successful skip: the open overlay closes; no action runs. */
  jumpGuide(): void {
    findScreen<GuideOverlay>(screens.GuideView)?.close();
  }

  /** Closes, without its action, an open overlay that shows a step other than `current`. */
  closeStaleGuideView(current: number): void {
    const open = findScreen<GuideOverlay>(screens.GuideView);
    if (!open || open.step === current) return;
    gameLog('guide: the overlay of step', open.step, 'closes: the current step is now', current);
    open.close();
  }
}
