import { gameLog } from '../../common/GameLog';
import { screens } from '../../common/ScreenHandles';
import { callOpenScreen } from '../../common/ScreenOpening';
import { beginClose } from '../../common/ScreenScope';
import { GuideManage } from '../../manage/GuideManage';
import { PrisonerAcquireViewUI } from '../../ui/prison/PrisonerAcquireViewUI';
import { openPopup } from '../Common/popup';
import { fillPrisonerCard, freePicture } from './prisonerPicture';

/** The tutorial step that sends the player from the campaign to the city's prison building. */
const TO_PRISON_STEP = 25;
/** The backdrop and the card fade in together. */
const FADE_IN_MS = 400;

/**
 * The capture notice: the portrait, name and rank line of a prisoner just captured. It opens over
 * any screen, from a capture push or after a campaign chapter. Closed during the tutorial's step
 * to the prison while the campaign map stands, it takes the player from the campaign to the city.
 */
export class PrsonerAcquireView extends PrisonerAcquireViewUI {
  private picture = '';

  constructor() {
    super();
    this.btn_close.addClickEvent(this, this.close);
    openPopup(this, { mask: this.pop_mask, box: this.pop_box }, { entrance: { fadeMs: FADE_IN_MS } });
  }

  initData(id: number): void {
    const shown = fillPrisonerCard(
      { img: this.img_prisoner, label_name: this.label_name, label_desc: this.label_desc },
      id,
    );
    this.picture = shown?.picture ?? '';
    gameLog(`prison: capture of prisoner ${id} announced`);
  }

  /** Goes at once, with no closing effect. */
  close(): void {
    if (!beginClose(this)) return;
    if (GuideManage.getInstance().currentStep() === TO_PRISON_STEP)
      callOpenScreen(screens.BattleScene, (battle) => battle.close(true));
    freePicture(this.picture);
    this.destroy();
  }
}
