import { recordStandIn } from './StandIn';

/**
 * STAND-IN for `getLanguage` of DataManage, until the language table lands: the text of language
 * row `id`. It records the lookup and gives an empty text, as a missing row does.
 */
export function languageText(id: number): string {
  recordStandIn('DataManage.getLanguage', [id]);
  return '';
}
