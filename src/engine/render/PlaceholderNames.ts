import type { Sprite } from '../core/Sprite';
import type { Texture } from '../res/Texture';

// What a placeholder says it is. The best name at hand wins: the word its picture writes (a
// picture that is a word, a button whose art bears one), then the name its screen gives the
// control (`alt`: a wife's name, a product's name and price, a building's name), then the file's
// name. A strip of states (an on-off switch) says the state it shows.

/** A word a picture writes, or its words by frame for a strip of states. */
type Word = string | readonly string[];

/**
 * The words of the pictures that write one, by file name. A picture that only says how to close
 * what it lies on ("tips_close") is a line of text, drawn as one rather than as a plate.
 */
const WORDS: Readonly<Record<string, Word>> = {
  word_tiaoguo: '跳过',
  word_pqmk: '派遣门客',
  word_xgnc: '修改昵称',
  word_jfdh: '积分兑换',
  word_yxxq: '英雄详情',
  word_xzhy: '选择红颜',
  word_tfts: '天赋提升',
  word_tbmk: '提拔门客',
  word_nf: '内府',
  word_hq: '换区',
  word_gzjs: '规则介绍',
  word_once: '一次性',
  word_skill: '技能',
  word_qualification: '资质',
  word_knapsack: '背包',
  word_daily: '每日',
  word_award: '奖励',
  word_activity: '活动',
  word_achievement: '成就',
  ui_wordqd: '确定',
  ui_wordyq: '已签',
  ui_word_dkj: '待开机',
  btn_diaoyu: '钓鱼',
  btn_yijian: '一键',
  btn_jiangli: '奖励',
  btn_setup: '设置',
  btn_tuichu: '退出',
  btn_denglu: '登录',
  btn_jryh: '进入宴会',
  btn_wprison: '女牢',
  btn_help: '帮助',
  btn_rule: '规则',
  btn_rank: '排行',
  btn_shop: '商店',
  btn_share: '分享',
  btn_rename: '改名',
  btn_random: '随机',
  btn_onekey: '一键',
  btn_log: '日志',
  btn_info: '详情',
  btn_back: '返回',
  btn_close: '关闭',
  btn_close01: '关闭',
  btn_close02: '关闭',
  btn_start: '开始',
  btn_into: '进入',
  btn_fight: '战斗',
  btn_buy: '购买',
  btn_visit: '拜访',
  btn_upgrade: '升级',
  btn_create: '创建',
  btn_city: '城池',
  btn_home: '府邸',
  btn_max: '最大',
  btn_add: '加',
  btn_jia: '加',
  btn_jian: '减',
  btn_sort: '排序',
  btn_hero: '门客',
  btn_item: '背包',
  btn_task: '任务',
  btn_welfare: '福利',
  btn_sex_woman: '女',
  btn_sex_man: '男',
  btn_arrow_left: '向左',
  btn_arrow_right: '向右',
  Clip_onoff: ['开', '关'],
  tips_close: '点击空白处关闭',
};

/** The pictures drawn as a line of text, not as a plate. */
const LINES: ReadonlySet<string> = new Set(['tips_close']);

/** The file names of the pictures met, by address: every pass asks for the same ones. */
const baseNames = new Map<string, string>();

/** The file's name of the picture of `tex`, without its folder and extension. */
export function baseNameOf(tex: Texture): string {
  let name = baseNames.get(tex.url);
  if (name === undefined) {
    if (baseNames.size > 4000) baseNames.clear();
    name = tex.baseName;
    baseNames.set(tex.url, name);
  }
  return name;
}

/** Whether the picture of `tex` is a line of text (a hint), drawn as its words alone. */
export function isLine(tex: Texture): boolean {
  return LINES.has(baseNameOf(tex));
}

/** The frame a strip of states shows and how many it has, or null for a picture of one frame. */
function frameOf(node: Sprite): { index: number; total: number } | null {
  const n = node as { index?: unknown; total?: unknown };
  return typeof n.index === 'number' && typeof n.total === 'number' && n.total > 1
    ? { index: n.index, total: n.total }
    : null;
}

/** What the control says it is while its picture is missing (see `alt` of the controls), or ''. */
function altOf(node: Sprite): string {
  const alt = (node as { alt?: unknown }).alt;
  return typeof alt === 'string' ? alt : '';
}

/** The name a placeholder of `tex` in `node` says, by the order above. */
export function placeholderName(node: Sprite | null, tex: Texture): string {
  const frame = node ? frameOf(node) : null;
  const base = baseNameOf(tex);
  const word = Object.hasOwn(WORDS, base) ? WORDS[base] : undefined;
  if (typeof word === 'string') return word;
  if (word && frame) return word[frame.index] ?? word[0]!;
  const name = (node && altOf(node)) || base;
  return frame ? `${name} ${frame.index + 1}/${frame.total}` : name;
}
