import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/core/Tween';
import type { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { CommonFunc } from '../../common/CommonFunc';
import { EffectUtils } from '../../common/effect/EffectUtils';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import type { AwardItem } from '../../data/PlayerRecords';
import { CommonAwardManage } from '../../manage/CommonAwardManage';
import { DataManage } from '../../manage/DataManage';
import type { AssetViewUI } from '../../ui/asset/AssetViewUI';

/** How one reward type flies: its picture, the top-bar icon and label it joins, where it starts and how long it takes. */
interface Flight {
  picture: string;
  icon: 'img_icon_coin' | 'img_icon_food' | 'img_icon_soldier';
  label: 'label_coin' | 'label_food' | 'label_soldier';
  startY: number;
  flightMs: number;
}

/** Reward types of silver, grain and soldiers. */
const SILVER = 2;
const GRAIN = 4;
const SOLDIERS = 5;

/** Silver, grain and soldiers fly; any other reward shows nothing at all. */
const FLIGHTS: Readonly<Record<number, Flight>> = {
  [SILVER]: {
    picture: 'ui/common/icon_coin.png',
    icon: 'img_icon_coin',
    label: 'label_coin',
    startY: 310,
    flightMs: 400,
  },
  [GRAIN]: {
    picture: 'ui/common/icon_grain.png',
    icon: 'img_icon_food',
    label: 'label_food',
    startY: 610,
    flightMs: 500,
  },
  [SOLDIERS]: {
    picture: 'ui/common/icon_soldier.png',
    icon: 'img_icon_soldier',
    label: 'label_soldier',
    startY: 910,
    flightMs: 600,
  },
};

export const PICTURES_PER_REWARD = 5;
const START_X = 240;
const SPREAD_X = 220;
const SPREAD_Y = 100;
const FADE_IN_MS = 500;
const FIRST_MOVE_MS = 500;
const MOVE_STEP_MS = 50;
const COUNT_MS = 300;
/** The floating line shows at this stage x and its type's start y plus this. */
const LINE_X = 350;
const LINE_BELOW_START = 280;
const PICTURE_SIZE = 50;

/** A top-bar label's running total, kept in its `tag` beside the shortened text. */
const totalOf = (label: ScrollNumber): number => Number(label.tag) || 0;

/**
 * Counts a top-bar label from its previous total to `total` (plain numbers), then shows the
 * total shortened. The count belongs to the label, so it ends with the screen.
 */
function countTo(label: ScrollNumber, total: number): void {
  label.text = String(totalOf(label));
  label.tag = total;
  label.tweenTo(
    total,
    COUNT_MS,
    Handler.create(null, () => {
      label.text = CommonFunc.getInstance().conversionNum(total);
    }),
  );
}

/** The last picture has arrived: the label counts up by the reward, and its floating line shows. */
function arrived(view: AssetViewUI, item: AwardItem, flight: Flight): void {
  const label = view[flight.label];
  countTo(label, totalOf(label) + item.num);
  CommonAwardManage.getInstance().createAward(
    item.id,
    item.num,
    item.type,
    0,
    LINE_X,
    flight.startY + LINE_BELOW_START,
  );
  // Recruiting spends grain: the grain label follows the player record.
  if (item.type === SOLDIERS) countTo(view.label_food, DataManage.getInstance().userData?.food ?? 0);
}

/**
 * One reward's flight: five pictures fade in at random spots of its panel, then, 50 ms apart,
 * fly straight to the top-bar icon and vanish there. Pictures, waits and tweens all belong to
 * the pictures inside the panel box, so the screen's close ends them.
 */
export function playAwardFlight(view: AssetViewUI, item: AwardItem): void {
  const flight = FLIGHTS[item.type];
  if (!flight) return;
  const box: Box = view.pop_box;
  const target = view[flight.icon];
  const f = CommonFunc.getInstance();
  for (let n = 0; n < PICTURES_PER_REWARD; n++) {
    const pic = new Image(flight.picture);
    pic.size(PICTURE_SIZE, PICTURE_SIZE);
    pic.anchor(0.5, 0.5);
    pic.alpha = 0;
    pic.pos(START_X + f.RandInt(0, SPREAD_X), flight.startY + f.RandInt(0, SPREAD_Y));
    pic.mouseEnabled = false;
    box.addChild(pic);
    Tween.to(pic, { alpha: 1 }, FADE_IN_MS);
    const last = n === PICTURES_PER_REWARD - 1;
    EffectUtils.move(
      pic,
      target.x,
      target.y,
      FIRST_MOVE_MS + MOVE_STEP_MS * n,
      flight.flightMs,
      Handler.create(null, () => {
        pic.destroy();
        if (last) arrived(view, item, flight);
      }),
    );
  }
}
