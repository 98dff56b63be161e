import type { Command } from '../../common/network/Commands';
import { request } from '../../common/network/Request';
import type { AwardItem } from '../../data/PlayerRecords';

/**
 * A controller's one-key run of fights: `onekey_fight` is 1 while a run goes (readers test for 1
 * only; other values mean none runs), `result_awrards` what its won fights brought, one entry per
 * id and type.
 */
export interface OneKeyRun {
  onekey_fight: number;
  result_awrards: AwardItem[];
}

/**
 * Ends a running run: `show` is handed the summed rewards, then the run starts a new list (what
 * was shown keeps the old one) and stands at 0. False, with nothing shown, while no run goes.
 */
export function endOneKeyRun(run: OneKeyRun, show?: (awards: AwardItem[]) => void): boolean {
  if (run.onekey_fight !== 1) return false;
  show?.(run.result_awrards);
  run.result_awrards = [];
  run.onekey_fight = 0;
  return true;
}

/**
 * Asks for a fight that a one-key run may be fighting, under the shown wait overlay; the fight's
 * data goes to `fought`. A refused fight ends a running run with nothing shown (it won nothing,
 * and the run could not go on), then `runRefused` says so and tidies what the controller keeps
 * besides; a refused fight outside a run changes nothing.
 */
export function requestRunFight(
  run: OneKeyRun,
  cmd: Command,
  data: unknown,
  fought: (data: unknown) => void,
  runRefused: () => void,
): void {
  request(
    cmd,
    data,
    (reply) => {
      if (reply) fought(reply.data);
      else if (endOneKeyRun(run)) runRefused();
    },
    { wait: 'shown' },
  );
}
