import { EffectClip } from '../../../engine/anim/EffectClip';
import { Sprite } from '../../../engine/core/Sprite';
import { Label } from '../../../engine/ui/Label';

const CLIP = 'flash/effect/effect_name.swf';

/**
 * The banner of a bond released in a fight: its name over a flash of light. `show` plays the
 * flash once (it stays on its last frame) and writes the name; `hide` drops the flash and the
 * banner. The fight moves and fades the banner itself.
 */
export class ComShowSkillName extends Sprite {
  readonly skill_lable: Label;
  skillNameMc: EffectClip | null = null;

  constructor() {
    super();
    const label = new Label();
    label.width = 228;
    label.y = -15;
    label.fontSize = 30;
    label.color = '#ffffff';
    label.align = 'center';
    label.font = 'Microsoft YaHei';
    label.zOrder = 1;
    this.skill_lable = this.addChild(label);
  }

  show(_type: number, skillName: string): void {
    this.alpha = 0.2;
    const clip = new EffectClip(CLIP);
    this.addChild(clip);
    clip.playEffect('once');
    this.skillNameMc = clip;
    this.skill_lable.x = 170;
    this.skill_lable.text = skillName;
  }

  hide(): void {
    this.skillNameMc?.destroy();
    this.skillNameMc = null;
    this.alpha = 1;
    this.removeSelf();
  }
}
