import { Ease } from '../../../engine/core/Ease';
import { Tween } from '../../../engine/core/Tween';
import { DataManage } from '../../manage/DataManage';
import { resName } from '../../manage/ResourceGroups';
import { ResourceManage } from '../../manage/ResourceManage';
import { VisitIncidentCellUI } from '../../ui/visit/VisitIncidentCellUI';
import type { VisitPeopleState } from './VisitProtocol';

const LANG_FAVOUR = 1127;
const LANG_OWNED = 1235;
const OWNED = 1;
const BAR_MS = 300;

const data = (): DataManage => DataManage.getInstance();
const lang = (id: number): string => data().getLanguageText(id);

/**
 * A person whom a visit to the building can meet: picture, name, standing, description, what
 * meeting them yields, and the favour toward winning a wife or hero. The picture is registered
 * with the visit group, so it goes with the group unless the row frees it first.
 */
export class VisitIncidentCell extends VisitIncidentCellUI {
  data: VisitPeopleState | null = null;

  constructor() {
    super();
    this.label_1.text = `${lang(LANG_FAVOUR)}：`;
    this.npc_box.scrollRect = { x: 0, y: 0, width: this.npc_box.width, height: this.npc_box.height };
  }

  updata(person: VisitPeopleState): void {
    this.data = person;
    const row = data().getVisitEventData(person.id);
    this.img_npc.skin = (row && data().getResource(row.people_pic, resName.VisitRes)) || '';
    this.label_npc_name.text = row ? lang(row.people_name_id) : '';
    this.label_npc_profession.text = row ? lang(row.people_iden_id) : '';
    this.label_npc_desc.text = row ? lang(row.people_desc_id) : '';
    const from = row?.people_from_id ?? 0;
    this.incident_box.visible = from !== 0;
    if (from !== 0) this.label_Incident_desc.text = lang(from);
    this.BoxGood.visible = person.progress_max > 0;
    if (person.progress_max <= 0) return;
    this.bar_good.value = 0;
    const owned = person.status === OWNED;
    const target = owned ? 1 : Math.min(1, Math.max(0, person.progress / person.progress_max));
    this.label_good.text = owned ? lang(LANG_OWNED) : `${person.progress}/${person.progress_max}`;
    Tween.to(this.bar_good, { value: target }, BAR_MS, Ease.linearNone);
  }

  /** Leaves the list; type 1 also frees the person's picture. */
  removeCell(type: number): void {
    Tween.clearAll(this.bar_good);
    if (type === 1) ResourceManage.getInstance().clearRes(this.img_npc.skin);
    this.destroy();
  }
}
