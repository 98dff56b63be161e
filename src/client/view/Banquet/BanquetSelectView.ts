import { Events } from '../../../engine/core/Event';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import { CommonIcon } from '../../common/extend/CommonIcon';
import type { HorizontalPanel } from '../../common/extend/HorizontalPanel';
import { gameLog } from '../../common/GameLog';
import { GameModule } from '../../common/GameModule';
import { request } from '../../common/network/Request';
import { ScreenScope } from '../../common/ScreenScope';
import type { ServerMessage } from '../../common/ServerMessage';
import { DataManage } from '../../manage/DataManage';
import { BanquetSelectViewUI } from '../../ui/banquet/BanquetSelectViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { banquetKind, CMD_BANQUET_COSTS, holdCostsOf } from './BanquetProtocol';

/** Captions: hold, conditions for holding, public banquet. */
const LANG = { HOLD: 1086, CONDITIONS: 1087, PUBLIC: 1088 } as const;
/** The award type of yuanbao: its cost is the price line, every other cost an icon. */
const TYPE_YUANBAO = 3;
const ICON_SCALE = 0.8;
/** Room kept between an amount line that takes the icon's whole width and the icon's edges, for its outline. */
const AMOUNT_MARGIN = 2;

/**
 * An amount line wider than its place in the icon takes the icon's whole width, and a smaller
 * size where even that is too narrow: the icon's box and the panel cut what passes them, and a
 * figure cut to its last digits reads as another figure.
 */
function fitAmount(icon: CommonIcon): void {
  const amount = icon.label_num;
  if (amount.textWidth <= amount.width) return;
  amount.x = AMOUNT_MARGIN;
  amount.width = icon.icon_box.width - 2 * AMOUNT_MARGIN;
  amount.overflow = 'shrink';
}

/**
 * The hold dialog: what a house banquet and an official banquet cost, marked where the player
 * cannot pay, and the public switch of the house banquet. A kind's hold button opens the cats
 * dialog whatever its costs: the grey is a mark only, and the server refuses what cannot be paid.
 * The controller closes the dialog after a successful hold; otherwise only its close button does.
 */
export class BanquetSelectView extends BanquetSelectViewUI {
  /** The house banquet's public switch: 1 public (on every opening), 0 not; read by the hold request. */
  openType = 1;

  constructor() {
    super();
    const d = DataManage.getInstance();
    this.label_1.text = d.getLanguageText(LANG.HOLD);
    this.label_5.text = d.getLanguageText(LANG.HOLD);
    this.label_2.text = `${d.getLanguageText(LANG.CONDITIONS)}：`;
    this.label_4.text = `${d.getLanguageText(LANG.CONDITIONS)}：`;
    this.label_3.text = d.getLanguageText(LANG.PUBLIC);
    for (const panel of [this.panel_item0, this.panel_item1]) {
      panel.openhScrollBar();
      panel.setSpace(0, 0);
    }
    this.btn_close.on(Events.CLICK, this, this.closeView);
    this.btn_hold_0.on(Events.CLICK, this, () => GameModule.getInstance().showBanquetCatView(banquetKind.HOUSE));
    this.btn_hold_1.on(Events.CLICK, this, () => GameModule.getInstance().showBanquetCatView(banquetKind.OFFICIAL));
    this.btn_open.selected = true;
    this.btn_open.on(Events.CLICK, this, this.updateOpenStatus);
    this.requestHoldNeed();
    openPopup(this, { mask: this.pop_mask, box: this._box }, { maskMs: 200, entrance: 'stand' });
  }

  /** Asked on opening: never held back by the costs asked for by a copy that has closed. */
  requestHoldNeed(): void {
    request(CMD_BANQUET_COSTS, null, (reply) => this.initData(reply), {
      scope: ScreenScope.of(this),
      followUp: true,
    });
  }

  /** Shows each kind's costs; a refused reply shows none and changes nothing. */
  initData(serverData?: ServerMessage): void {
    if (!serverData) return;
    const diamond = Number(DataManage.getInstance().userData?.diamond) || 0;
    this.label_current_diamond.text = String(diamond);
    const kinds = [
      [this.item_0, banquetKind.HOUSE],
      [this.item_1, banquetKind.OFFICIAL],
    ] as const;
    for (const [box, kind] of kinds) {
      const panel = box.getChildByName('panel_item') as HorizontalPanel;
      const price = box.getChildByName('label_need_diamond') as Label;
      const hold = box.getChildByName(`btn_hold_${kind - 1}`) as Button;
      for (const icon of panel.content.children.slice()) icon.destroy();
      panel.removeChildren();
      let short = false;
      for (const cost of holdCostsOf(serverData.data, kind)) {
        if (cost.type === TYPE_YUANBAO) {
          price.text = String(cost.num);
          if (diamond < cost.num) short = true;
          continue;
        }
        const held = CommonFunc.getInstance().getConsumeNum(cost.id, cost.type);
        const icon = new CommonIcon();
        icon.initData(cost.id, cost.num, cost.type, true);
        icon.label_num.text = `${held}/${cost.num}`;
        fitAmount(icon);
        icon.setAnchor(0, 0);
        icon.scale(ICON_SCALE, ICON_SCALE);
        panel.addChild(icon, 0);
        if (held < cost.num) short = true;
      }
      hold.gray = short;
      gameLog(`banquet: kind ${kind} costs shown${short ? ', short' : ''}`);
    }
  }

  /** The public switch flips with each tap, its check mark with it. */
  updateOpenStatus(): void {
    this.openType = this.openType === 1 ? 0 : 1;
    this.btn_open.selected = this.openType === 1;
  }

  closeView(): void {
    closePopup(this, { mask: this.pop_mask, box: this._box });
  }
}
