import { Ease } from '../../../engine/core/Ease';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/core/Sprite';
import { Tween } from '../../../engine/core/Tween';
import { Engine } from '../../../engine/Engine';
import { EffectUtils } from '../../common/effect/EffectUtils';
import { gameLog } from '../../common/GameLog';
import { beginClose, isLive } from '../../common/ScreenScope';
import { DataManage } from '../../manage/DataManage';
import { StoryViewUI } from '../../ui/story/StoryViewUI';
import { openPopup } from '../Common/popup';

/** The view fades in over this long. */
const FADE_IN_MS = 100;
/** Clicks do nothing until this long after the first line shows. */
export const ARM_CLICK_MS = 500;
/** Frames between two typed characters. */
export const TYPE_STEP_FRAMES = 3;
/** A changed background fades out, then in, this long each. */
export const BG_FADE_MS = 150;
/** A speaker's picture and name fade in this long. */
const SPEAKER_FADE_MS = 300;
const ARROW_STEP_MS = 200;
/** `figure_img_id` of a line spoken by the player's own official. */
const PLAYER_FIGURE = 1;

/** An id cell left empty or 0 in the table means "none". */
const isSet = (v: unknown): boolean => v !== '' && v !== 0 && v !== null && v !== undefined;

/**
 * Plays a story: lines of the story table, each over its background with its speaker, typed out
 * a character at a time. A click completes the line; the next click goes on; after the last line
 * (or at a 0 id or an id without a row) the view closes and then runs its completion handler.
 *
 * The view plays its own copy of the list it is given: lists handed in come from read-only
 * tables (the new-player story, a campaign stage's plot, which plays on every entry), so taking
 * ids off the caller's list would leave the table's list empty for the next play.
 */
export class StoryView extends StoryViewUI {
  /** The ids still to show (the view's own copy). */
  storyList: number[] = [];
  handler: Handler | null = null;
  /** The full text of the current line. */
  content = '';
  is_finish = false;
  /** Characters of `content` typed so far. */
  private typed = 0;

  constructor() {
    super();
    openPopup(this, { box: this }, { entrance: { fadeMs: FADE_IN_MS } });
  }

  /** Keeps a copy of the list and the handler, shows the first line and arms the clicks 500 ms later. */
  initData(storyList: readonly number[], handler?: Handler | null): void {
    this.storyList = storyList.map((id) => Number(id));
    this.handler = handler ?? null;
    gameLog(`screen: StoryView plays ${this.storyList.length} line(s)`);
    EffectUtils.shakeVertical(this.img_arrows, ARROW_STEP_MS, undefined, true);
    this.updataStory();
    // The story may have ended at once (a 0 or unknown first id): nothing is left to arm.
    if (!isLive(this)) return;
    Engine.timer.once(ARM_CLICK_MS, this, this.init);
  }

  /** Arms the click handler on the whole view. */
  init(): void {
    this.on('click', this, this.onJumpClick);
  }

  /** Shows the next line, or ends the story when there is none. */
  updataStory(): void {
    const id = this.storyList[0];
    if (id === undefined || !Number.isFinite(id) || id === 0) {
      this.closeView();
      return;
    }
    const data = DataManage.getInstance();
    const row = data.getStoryData(id);
    if (!row) {
      gameLog(`story: line ${id} has no row; the story ends`);
      this.closeView();
      return;
    }
    const name = isSet(row.figure_name_id) ? data.getLanguageText(row.figure_name_id) : '';
    const text = data.getLanguageText(row.content_id);
    this.showBackground((isSet(row.bg) && data.getResource(row.bg)) || '');
    this.showSpeaker(row.figure_img_id);
    this.storyList.shift();
    this.label_figure_name.text = name;
    this.fadeIn(this.label_figure_name);
    this.showStoryContent(text);
  }

  /** A new background fades out and in; the same one stays without a fade. */
  private showBackground(skin: string): void {
    const bg = this.img_bg;
    if (bg.skin === skin) return;
    Tween.clearAll(bg);
    bg.alpha = 1;
    Tween.to(
      bg,
      { alpha: 0 },
      BG_FADE_MS,
      Ease.linearNone,
      Handler.create(this, () => {
        bg.skin = skin;
        Tween.to(bg, { alpha: 1 }, BG_FADE_MS, Ease.linearNone);
      }),
    );
  }

  /** The player's own figure for id 1, another picture for another id, none for an empty cell. */
  private showSpeaker(figure: unknown): void {
    this.player_box.visible = false;
    this.img_figure.visible = false;
    if (!isSet(figure)) return;
    const data = DataManage.getInstance();
    if (Number(figure) === PLAYER_FIGURE) {
      const user = data.userData;
      const head = user ? data.getPlayerHeadData(user.head_id, user.sex) : null;
      const rank = user ? data.getPlayerLevelData(user.player_lv) : null;
      this.img_player_head.skin = (head && data.getResource(head.icon)) || '';
      this.img_player_clothes.skin = (rank && data.getResource(rank.level_clothes)) || '';
      this.player_box.visible = true;
      this.fadeIn(this.player_box);
      return;
    }
    const skin = data.getResource(figure as number) ?? '';
    if (!skin) return;
    this.img_figure.skin = skin;
    this.img_figure.visible = true;
    this.fadeIn(this.img_figure);
  }

  private fadeIn(node: Sprite): void {
    Tween.clearAll(node);
    EffectUtils.showFadingIn(node, SPEAKER_FADE_MS);
  }

  /** Starts typing a line: the first character at once, then one every 3 frames (UTF-16 units). */
  showStoryContent(content: string): void {
    Engine.timer.clear(this, this.typeNext);
    this.is_finish = false;
    this.content = content;
    this.typed = 0;
    this.label_story_content.text = '';
    // An empty line types nothing and waits for the click that completes it.
    if (content.length === 0) return;
    this.typeNext();
    if (!this.is_finish) Engine.timer.frameLoop(TYPE_STEP_FRAMES, this, this.typeNext);
  }

  private typeNext(): void {
    this.label_story_content.text += this.content[this.typed] ?? '';
    this.typed++;
    if (this.typed >= this.content.length) this.showCompleteStory();
  }

  /** Completes the current line at once; nothing when it is complete already. */
  showCompleteStory(): void {
    if (this.is_finish) return;
    this.is_finish = true;
    Tween.clearAll(this.label_figure_name);
    this.label_figure_name.alpha = 1;
    Engine.timer.clear(this, this.typeNext);
    this.label_story_content.text = this.content;
  }

  /** A click: completes a line still typing, else goes on to the next line. */
  onJumpClick(): void {
    if (this.is_finish) this.updataStory();
    else this.showCompleteStory();
  }

  /**
   * Ends the story once: the view's timers and effects stop and it leaves the stage, and only
   * then the handler runs, so the handler may open another story at once.
   */
  closeView(): void {
    if (!beginClose(this)) return;
    const handler = this.handler;
    this.handler = null;
    gameLog('screen: StoryView ends');
    // Destroying stops the timers, tweens and listeners of the view and of every node in it.
    this.destroy();
    handler?.run();
  }
}
