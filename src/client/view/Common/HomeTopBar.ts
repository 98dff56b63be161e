import type { EffectClip } from '../../../engine/anim/EffectClip';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CommonFunc } from '../../common/CommonFunc';
import type { ScrollNumber } from '../../common/extend/ScrollNumber';
import { numberText } from '../../common/func/NumberText';
import { gameLog } from '../../common/GameLog';
import type { ChatMessage } from '../../data/PlayerRecords';
import { userPropType } from '../../data/PlayerRecords';
import { tableKey } from '../../data/RecordDef';
import { DataManage } from '../../manage/DataManage';
import { lastServerChat, showChatGreeting, showChatMessage } from './homeChatLine';

/** The promotion glow on the head. */
const HEAD_EFFECT_URL = 'flash/effect/effect_circle3.swf';
/** Milliseconds a currency label counts to its new amount. */
const COIN_COUNT_MS = 300;

/** The controls of the top bar and the chat line, which the mansion and the city hold under the same names. */
interface HomeTopBarControls {
  readonly img_head: Image;
  readonly head_effect_box: Sprite;
  readonly btn_vip: Image;
  readonly label_vip: Label;
  readonly label_name: Label;
  readonly label_lv: Label;
  readonly label_power: Label;
  readonly label_coin: ScrollNumber;
  readonly label_food: ScrollNumber;
  readonly label_soldier: ScrollNumber;
  readonly label_diamond: ScrollNumber;
  readonly label_chat_name: Label;
  readonly label_chat_content: Label;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes whatever its constructor takes
type TopBarLayout = new (...args: any[]) => Sprite & HomeTopBarControls;

const data = (): DataManage => DataManage.getInstance();
const conversionNum = (n: number): string => CommonFunc.getInstance().conversionNum(n);

/**
 * A home scene (the mansion, the city) built on a layout holding the top bar and the chat line:
 * what they show and how they follow the player record and the server chat, as the scene's own
 * methods, so the scene binds them to the bus and calls them itself. `resGroup` is the scene's
 * resource group: the head and badge pictures are released with it.
 */
export function withHomeTopBar<B extends TopBarLayout>(Base: B, resGroup: string) {
  return class HomeTopBarOwner extends Base {
    readonly resGroup = resGroup;
    /** The promotion glow, while it shows. */
    head_effect: EffectClip | null = null;

    /**
     * Head, name, official rank, power and VIP badge from the player record. A missing rank, VIP
     * or head row leaves its text empty and its picture blank.
     */
    updataPlayer(): void {
      const d = data();
      const u = d.userData;
      if (!u) return;
      this.label_power.text = conversionNum(d.getPlayerPower());
      const rank = d.getPlayerLevelData(u.player_lv);
      this.label_lv.text = rank ? d.getLanguageText(rank.level_name_id) : '';
      this.label_name.text = u.player_name;
      this.label_vip.text = String(u.vip_lv);
      const badge = d.getVipData(u.vip_lv);
      this.btn_vip.skin = (badge && d.getResource(badge.vip_name_icon, this.resGroup)) || '';
      const head = d.getPlayerHeadData(u.head_id, u.sex);
      this.img_head.skin = (head && d.getResource(head.icon, this.resGroup)) || '';
    }

    /** The four currencies at once, without counting. */
    initCoin(): void {
      const u = data().userData;
      if (!u) return;
      this.updataCoin(this.label_coin, u.coin, false);
      this.updataCoin(this.label_food, u.food, false);
      this.updataCoin(this.label_soldier, u.soldier, false);
      this.updataCoin(this.label_diamond, u.diamond, false);
      gameLog(
        `home: currencies shown: silver ${this.label_coin.text}, grain ${this.label_food.text}, soldiers ${this.label_soldier.text}, yuanbao ${this.label_diamond.text}`,
      );
    }

    /**
     * Shows a new amount. Counting starts from the label's `tag`, the raw amount it was last
     * given: its text may be abbreviated with a unit and cannot be counted from. The count ends on
     * the abbreviated form of the new amount.
     */
    updataCoin(label: ScrollNumber, num: number, state = true): void {
      if (state) {
        if (typeof label.tag === 'number') label.text = numberText(label.tag);
        label.tweenTo(
          num,
          COIN_COUNT_MS,
          Handler.create(null, () => {
            label.text = conversionNum(num);
            gameLog(`home: ${label.name || 'a currency'} shows ${label.text}`);
          }),
        );
      } else label.text = conversionNum(num);
      label.tag = num;
    }

    /** `UPDATA_USER_DATA`: codes 1 to 4 count their currency; every code redraws the player box and the glow. */
    upUserData(code: unknown): void {
      const coin = this.coinOf(Number(tableKey(code)));
      if (coin) this.updataCoin(coin[0], coin[1], true);
      this.updataPlayer();
      this.updataHeadEffect();
    }

    /** The currency label moved by a value code of the player record, with its new amount. */
    private coinOf(code: number): [ScrollNumber, number] | null {
      const u = data().userData;
      if (!u) return null;
      switch (code) {
        case userPropType.COIN:
          return [this.label_coin, u.coin];
        case userPropType.DIAMOND:
          return [this.label_diamond, u.diamond];
        case userPropType.FOOD:
          return [this.label_food, u.food];
        case userPropType.SOLDIER:
          return [this.label_soldier, u.soldier];
        default:
          return null;
      }
    }

    /**
     * The promotion glow: on while the player's merit reaches what the next official rank needs,
     * off when it does not or when there is no next rank (or no cost row for it).
     */
    updataHeadEffect(): void {
      const d = data();
      const u = d.userData;
      const next = u ? d.getPlayerLevelData(u.player_lv + 1) : null;
      const need = next ? d.getLevelPropData(next.level)?.player_level : undefined;
      if (u && typeof need === 'number' && u.player_exp >= need) {
        if (!this.head_effect)
          this.head_effect = CommonFunc.getInstance().createEffect(HEAD_EFFECT_URL, 0, 0, this.head_effect_box, true);
        return;
      }
      this.destroyHeadEffect();
    }

    destroyHeadEffect(): void {
      this.head_effect?.destroy();
      this.head_effect = null;
    }

    /** The chat line before any server-chat message: the system's greeting. */
    initChatPlaceholder(): void {
      showChatGreeting(this);
    }

    /** `INIT_CHAT_DATA` and the build: the last server-chat message, when there is one. */
    initChat(): void {
      const last = lastServerChat();
      if (last) this.updataChatData(last);
    }

    /** `UPDATA_CHAT_DATA`: a server-chat message shows on the chat line (see `showChatMessage`). */
    updataChatData(message: ChatMessage | null | undefined): void {
      showChatMessage(this, message);
    }
  };
}
