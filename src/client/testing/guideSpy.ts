import { Engine } from '../../engine/Engine';
import { GuideManage } from '../manage/GuideManage';
import { GUIDE_VIEW, type GuideView } from '../view/Guide/GuideView';

/** What the tutorial's step gate was asked, for a feature's test. */
export interface GuideGateSpy {
  /** Every step the gate was asked for, in order, whether or not it showed. */
  readonly asked: number[];
  /** The steps whose call opened an overlay, in order. */
  readonly shown: number[];
  /** Forgets what was recorded so far (a test may look at one moment of a screen's life). */
  clear(): void;
  /** Puts the gate back as it was. */
  stop(): void;
}

/**
 * Watches the step gate `GuideManage.initGuideData` without changing what it does, so a test can
 * say "this screen asks for steps [2, 3, 4] when its slide-in ends" and, with a current step set,
 * which of them showed. Stop it when the test ends (several spies nest; stop them in reverse).
 */
export function spyGuideGate(): GuideGateSpy {
  const proto = GuideManage.prototype;
  const gate = proto.initGuideData;
  const asked: number[] = [];
  const shown: number[] = [];
  const overlay = () => Engine.stage.getChildByName(GUIDE_VIEW) as GuideView | null;
  proto.initGuideData = function (this: GuideManage, n: number) {
    asked.push(n);
    const before = overlay();
    gate.call(this, n);
    const after = overlay();
    if (after && after !== before) shown.push(after.step);
  };
  return {
    asked,
    shown,
    clear() {
      asked.length = 0;
      shown.length = 0;
    },
    stop() {
      proto.initGuideData = gate;
    },
  };
}
