import { Events } from '../../../engine/core/Event';
import { LeagueTipViewUI } from '../../ui/league/LeagueTipViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { LeagueController } from './LeagueController';
import { POPUP_OPENING, popupLook } from './leagueShared';

/**
 * The notice of a job given to the player: the job's picture until a tap on the backdrop; the job
 * is acknowledged once the notice has shrunk away.
 */
export class LeagueTipView extends LeagueTipViewUI {
  constructor(readonly job: number) {
    super();
    this.image_tip.skin = LeagueController.getInstance().getLeagueJobData(job).pic ?? '';
    // Anywhere: the picture and its box stand over the backdrop, and their taps reach the screen too.
    this.on(Events.CLICK, this, this.closeView);
    openPopup(this, popupLook(this), POPUP_OPENING);
  }

  closeView(): void {
    closePopup(this, popupLook(this), () => LeagueController.getInstance().finishPushJob());
  }
}
