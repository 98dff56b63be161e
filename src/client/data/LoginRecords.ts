import { cell, int, type RecordType, record, res, text } from './RecordDef';

/** Records of the tables read before the login window opens, and the configuration table. */

/** `tips.json`: one loading tip, shown as it stands. */
export const GameTipsData = record('GameTipsData', {
  id: int,
  tips: text,
});
export type GameTipsData = RecordType<typeof GameTipsData>;

/** `sys_role_rand_name.json`: a generated name joins the `a` of one row and the `b` of another. */
export const RandomNameData = record('RandomNameData', {
  a: text,
  b: text,
});
export type RandomNameData = RecordType<typeof RandomNameData>;

/** `resource.json`: a resource id and the file path it names. */
export const ResourceData = record('ResourceData', {
  res_id: int,
  res: text.from('str_resource_name'),
});
export type ResourceData = RecordType<typeof ResourceData>;

/** `head.json`: a player head; `sex` 1 male, 2 female. */
export const HeadData = record('HeadData', {
  id: int,
  icon: res,
  sex: int,
});
export type HeadData = RecordType<typeof HeadData>;

/** `language.json`: the text of a language id; only `zh` is ever shown. */
export const LanguageData = record('LanguageData', {
  id: int,
  zh: text,
  en: text,
});
export type LanguageData = RecordType<typeof LanguageData>;

/** A configuration value: a whole number, a real, a text, or a list of numbers or texts. */
export type SysCfgValue = number | string | readonly number[] | readonly string[];

/** `sys_cfg.json`: one configuration value under a text key. */
export const SysCfgData = record('SysCfgData', {
  key: text,
  value: cell<SysCfgValue>(),
});
export type SysCfgData = RecordType<typeof SysCfgData>;
