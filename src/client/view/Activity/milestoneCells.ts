import type { Sprite } from '../../../engine/core/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import { GameModule } from '../../common/GameModule';
import type { AwardItem } from '../../data/PlayerRecords';
import type { ButtonClickBounce } from '../../game/ButtonClickBounce';
import { ActivityController } from './ActivityController';

/** Award icons to a line of a milestone row, and the row's measures. */
const ICONS_PER_LINE = 4;
const ICON_X0 = 76;
const ICON_DX = 190;
const ICON_Y0 = 76;
const LINE_HEIGHT = 170;
const ROW_BASE = 195;
const BAR_BASE = 95;

/** The height of a milestone row with `awards` rewards: 195 plus 170 for each line of four. */
function milestoneRowHeight(awards: number): number {
  return ROW_BASE + LINE_HEIGHT * Math.ceil(awards / ICONS_PER_LINE);
}

/** The parts of a milestone row that its rewards and size move. */
export interface MilestoneRowParts extends Sprite {
  item_box: Sprite;
  bar_box: Sprite;
  img_bg: Sprite;
}

/**
 * One shared icon per reward, four to a line, with tips while pressed, the name hidden and the
 * glow of flashing goods; the row grows to hold the lines, its divider and bar box below them.
 */
export function fillMilestoneAwards(row: MilestoneRowParts, awards: readonly AwardItem[]): CommonIcon[] {
  row.item_box.removeChildren();
  const icons = awards.map((a, i) => {
    const icon = new CommonIcon();
    icon.initData(a.id, a.num, a.type, true);
    icon.showIconName(false);
    icon.checkGoodsflash();
    icon.pos(ICON_X0 + ICON_DX * (i % ICONS_PER_LINE), ICON_Y0 + LINE_HEIGHT * Math.floor(i / ICONS_PER_LINE));
    row.item_box.addChild(icon);
    return icon;
  });
  const lines = Math.ceil(awards.length / ICONS_PER_LINE);
  row.height = milestoneRowHeight(awards.length);
  row.img_bg.y = row.height - 3;
  row.bar_box.y = BAR_BASE + LINE_HEIGHT * lines;
  return icons;
}

/**
 * The progress of `own` against a row's `need`: past the need it reads need over need, and a row
 * that needs nothing shows full; the count is green once reached, else red.
 */
export function showMilestoneProgress(bar: ProgressBar, count: Label, own: number, need: number): void {
  bar.value = need > 0 ? own / need : 1;
  count.text = `${Math.min(own, need)}/${need}`;
  CommonFunc.getInstance().setLabelReachColor(count, own, need);
}

/** A milestone row's claim and its way to the recharge screen. */
export interface MilestoneButtons {
  btn_get: ButtonClickBounce;
  btn_jump: ButtonClickBounce;
}

/**
 * Binds a milestone row of the list screen `owner`: its claim asks for the row `id` of activity
 * `type`, the button busy until the reply; its jump opens the recharge screen in the list screen's
 * place, `close` making way (without the recharge screen the list stays).
 */
export function bindMilestoneButtons(
  owner: Sprite,
  row: MilestoneButtons,
  type: number,
  id: number,
  close: () => void,
): void {
  row.btn_get.addClickEvent(owner, () =>
    ActivityController.getInstance().requestGetActivity(type, id, { control: row.btn_get }),
  );
  row.btn_jump.addClickEvent(owner, () => GameModule.getInstance().openInPlace(close, 'showRechargeView'));
}

/** A caption's "%s" filled once. */
export function withValue(caption: string, value: unknown): string {
  return caption.replace('%s', String(value));
}
