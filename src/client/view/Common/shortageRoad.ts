import { CommonFunc } from '../../common/CommonFunc';
import { GameModule } from '../../common/GameModule';

/** The `awardType` code of an item. */
const TYPE_ITEM = 1;

/**
 * The way out of a cost the player cannot pay: for an item the quick purchase or the shop
 * (`showGameGuidanceFun` with the goods id), for any other cost the shortage prompt of its type
 * (`checkNewWorkCode` with its shortage code; a type without one shows nothing).
 */
export function takeShortageRoad(type: number, id: number): void {
  const gm = GameModule.getInstance();
  if (Number(type) === TYPE_ITEM) gm.showGameGuidanceFun(id);
  else gm.checkNewWorkCode(CommonFunc.getInstance().getConsumeCode(type));
}

export interface CostParts {
  /** The question ("use ... ?"). */
  ask: string;
  /** The cost's name. */
  name: string;
  num: number;
}

/**
 * The cost line of the cost and rename dialogs: the question, then "【name*num】 " in the cost
 * colour, then `result`. `result` comes from the features (language rows, sometimes with colour
 * markup of their own) and goes in as it is.
 */
export function costLine(
  cost: CostParts,
  result: string,
  colors: { readonly text: string; readonly cost: string; readonly result: string },
): string {
  const run = (color: string, text: string) => `<span color='${color}'>${text}</span>`;
  return (
    run(colors.text, cost.ask) +
    run(colors.cost, `【${cost.name}*${cost.num}】 `) +
    run(colors.result, result === null || result === undefined ? '' : String(result))
  );
}
