import { setLogSink } from '../../../../engine/core/Log';
import { FakePage } from '../../../../engine/testing/FakePage';
import { HeadlessSound } from '../../../../engine/testing/HeadlessSound';
import { type HeadlessEngine, startHeadlessEngine } from '../../../../engine/testing/headless';
import { resetSingletons } from '../../../common/Singleton';
import { LanguageData } from '../../../data/LoginRecords';
import { DataManage } from '../../../manage/DataManage';
// Every screen registers, the prompts among them, as the entry object and the groups' chunks have them.
import '../../allScreens';

export { centreOf, stageNames, tap, tapAt } from '../../stageTaps';

/** The language rows the prompts show, with texts that name their ids. */
export const PROMPT_TEXTS: Readonly<Record<number, string>> = {
  141: 'reminder',
  165: 'network failed (165)',
  742: 'row 742',
  901: 'Cancel',
  902: 'OK',
  917: 'notice',
  918: 'wait timed out (918)',
};

export interface PromptRun extends HeadlessEngine {
  page: FakePage;
  sound: HeadlessSound;
  logs: string[];
}

/** A fresh headless run with the prompts' language rows, a start address with a query, and quiet logs. */
export function startPrompts(href = 'http://127.0.0.1/index.html?use_game_cid=1&sid=3'): PromptRun {
  resetSingletons();
  const page = new FakePage(href);
  const sound = new HeadlessSound();
  const engine = startHeadlessEngine({ page, sound });
  const logs: string[] = [];
  setLogSink((_level, parts) => logs.push(parts.map(String).join(' ')));
  const table = DataManage.getInstance().languageDatas;
  for (const [id, zh] of Object.entries(PROMPT_TEXTS)) table.put(LanguageData.build({ id: Number(id), zh }, false));
  return { ...engine, page, sound, logs };
}
