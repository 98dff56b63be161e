import { GameData } from '../../common/GameData';
import { GameModule } from '../../common/GameModule';
import { DataManage } from '../../manage/DataManage';
import { BGMName, GameSoundManage } from '../../manage/GameSoundManage';
import { LoginManage } from '../../manage/LoginManage';
import { SetupViewUI } from '../../ui/setup/SetupViewUI';
import { closePopup, openPopup } from '../Common/popup';
import { CdkeyController } from './CdkeyController';

/** Frames of an on-off switch. */
export const SWITCH_ON = 0;
export const SWITCH_OFF = 1;
const LANG = {
  EXCHANGE: 952,
  ACCOUNT: 1482,
  SERVER: 1483,
  SETTINGS: 1484,
  MUSIC: 1485,
  EFFECTS: 1486,
  VERSION: 1487,
  ENTER_CODE: 754,
} as const;

const sound = (): GameSoundManage => GameSoundManage.getInstance();

/**
 * The settings dialog: the server and the version, the music and sound-effect switches, and the
 * gift-code box. The switches keep nothing of their own: each click sets and saves the account's
 * switch at once, so closing needs no saving.
 */
export class SetupView extends SetupViewUI {
  constructor() {
    super();
    const d = DataManage.getInstance();
    const gd = GameData.getInstance();
    this.label_1.text = d.getLanguageText(LANG.EXCHANGE);
    this.label_2.text = d.getLanguageText(LANG.ACCOUNT);
    this.label_3.text = `${d.getLanguageText(LANG.SERVER)}：`;
    this.label_4.text = d.getLanguageText(LANG.SETTINGS);
    this.label_5.text = d.getLanguageText(LANG.MUSIC);
    this.label_6.text = d.getLanguageText(LANG.EFFECTS);
    this.label_7.text = `${d.getLanguageText(LANG.VERSION)}：`;
    this.input_cdkey.prompt = d.getLanguageText(LANG.ENTER_CODE);
    this.btn_close.addClickEvent(this, this.close);
    this.btn_exchange.addClickEvent(this, this.onExchangeBtnClick);
    this.Clip_BGM.on('click', this, this.onBGMClick);
    this.Clip_sound.on('click', this, this.onSoundClick);
    this.label_server_name.text = LoginManage.getInstance().finallySeverData?.name ?? '';
    this.label_version.text = `v${gd.GAME_VER}`;
    this.Clip_BGM.index = SWITCH_ON;
    this.Clip_sound.index = SWITCH_ON;
    // A switch found off is turned off by the same step as a click, which saves it again.
    if (!gd.isPlayBGM) this.onBGMClick();
    if (!gd.isPlaySound) this.onSoundClick();
    openPopup(this, { mask: this.pop_mask, box: this.pop_box });
  }

  /** On: the main scene's music, whichever scene is underneath. Off: silence, the track forgotten. */
  onBGMClick(): void {
    if (this.Clip_BGM.index === SWITCH_OFF) {
      sound().setMusic(true);
      sound().playBGM(BGMName.MainScene);
      this.Clip_BGM.index = SWITCH_ON;
    } else {
      sound().setMusic(false);
      sound().closeBGM();
      this.Clip_BGM.index = SWITCH_OFF;
    }
  }

  onSoundClick(): void {
    if (this.Clip_sound.index === SWITCH_OFF) {
      sound().setSound(true);
      this.Clip_sound.index = SWITCH_ON;
    } else {
      sound().setSound(false);
      sound().stopSound();
      this.Clip_sound.index = SWITCH_OFF;
    }
  }

  /** A code of blanks only is refused here; any other is sent exactly as typed. */
  onExchangeBtnClick(): void {
    const code = this.input_cdkey.text;
    if (code.trim() === '') {
      GameModule.getInstance().showFlutterMessage(LANG.ENTER_CODE);
      return;
    }
    CdkeyController.getInstance().requestExchangeCdkey(code);
  }

  updataInput(): void {
    this.input_cdkey.text = '';
  }

  /** Closes once, whatever presses it again. */
  close(): void {
    closePopup(this, { mask: this.pop_mask, box: this.pop_box });
  }
}
