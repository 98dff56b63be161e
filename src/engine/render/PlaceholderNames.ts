import type { Sprite } from '../core/Sprite';
import type { Texture } from '../res/Texture';

// What a placeholder says it is. The best name at hand wins: the word its picture writes (a
// picture that is a word, a button whose art bears one, a stamp that says a state), then the
// name its screen gives the control (`alt`: a wife's name, a product's name and price, a
// building's name); a picture that names nothing says nothing, and its plate is plain. A strip
// of states (an on-off switch, a chest) says the state it shows, and a check box its tick. A player never reads a file's
// name: a developer asks for them with the start address (see `placeholderFilesAsked`).

/** A word a picture writes, or its words by frame for a strip of states. */
type Word = string | readonly string[];

const CHEST: readonly string[] = ['未达成', '可领取', '已领取'];

/**
 * The words of the pictures that write one or show one thing (a screen's title, a stamp, an arrow
 * that slides a map), by file name, or by its folder and file name where one name means another
 * thing in another folder ("pvp/img_already", the bought mark, and
 * "img_already", a claimed stamp). A picture that only says how to close what it lies on
 * ("tips_close") is a line of text, drawn as one rather than as a plate.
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
  btn_objective: '成就',
  icon_doubt: '帮助',
  'seowon/icon_small_jia': '加',
  'pvp/btn_prop': '道具',
  'battle/ui_bosszd': '挑战',
  'digging/btn_activity': '进入',
  'transaction/role': '规则',
  'transaction/exit1': '关闭',
  'transaction/rank_title': '排行',
  // The goods of the trade's three tiers, in their order.
  'transaction/mlist_name1': '第一件商品',
  'transaction/mlist_name2': '第二件商品',
  'transaction/mlist_name3': '第三件商品',
  'palace/redPacket_icon': '红包',
  'palace/redPacket_close_btn': '关闭',
  'palace/redPacket_btn': '开',
  'haremTravel/img_arrow_left': '向左',
  'haremTravel/img_arrow_right': '向右',
  'haremTravel/img_head_add': '添加',
  'harem/img_marriage': '联姻',
  'harem/img_child': '子嗣',
  'harem/img_wife': '红颜',
  'harem/maid': '出游',
  'banquet/banquet_jbyh': '举办宴会',
  'banquet/banquet_newxs': '宴会消息',
  'banquet/banquet_jifen': '积分商店',
  'banquet/banquet_visit': '赴宴',
  'league/icon_manage': '管理',
  'league/icon_build': '建设',
  'league/icon_member': '成员',
  'league/icon_exchange': '兑换',
  'league/icon_stage': '关卡',
  'league/icon_rank': '排行',
  'league/icon_fight': '战斗',
  'league/icon_recharge': '充值',
  'league/league_role': '军师',
  'banquet/banquet_hint': '入席',
  'main/img_arrow': '向右',
  'city/img_arrow': '向右',
  btn_cut: '切换账号',
  btn_jump: '跳过',
  goin: '进入',
  exit: '退出',
  onKey: '一键',
  img_already: '已领取',
  'pvp/img_already': '已购买',
  img_already_get: '已领取',
  img_reach: '已达成',
  img_not_reach: '未达成',
  img_finish: '已完成',
  img_question: '未完成',
  img_ten: '10',
  // The titles of screens.
  'rush/title_rush': '冲榜',
  'digging/title_digging': '挖宝',
  'digging/title_shop': '商店',
  'digging/title_exchange': '积分兑换',
  'objective/title_objective': '成就',
  'task/title_daily': '每日任务',
  'task/title_task': '任务',
  'task/title_preview': '奖励预览',
  'rank/title_rank': '排行榜',
  'rank/title_com_rank': '排行榜',
  'rank/title_award': '排行奖励',
  'common/title_phb': '排行榜',
  'mail/title_mail': '邮件',
  'chat/title_chat': '聊天',
  'notice/title_notice': '公告',
  'activity/title_seven_day': '七日登录',
  'activity/title_total_recharge': '累计充值',
  'activity/title_limit': '限时活动',
  'activity/title_rank_award': '排行奖励',
  'timeLimit/title_time_limit': '限时活动',
  'worldboss/title_hurt_rank': '伤害排行',
  'worldboss/title_rank': '排行榜',
  'worldboss/title_exchange': '积分兑换',
  'seowon/title_sy': '书院',
  'worldCity/title_go_fight': '出征',
  Clip_onoff: ['开', '关'],
  // A chest of the daily tasks and the prison: closed, ready to open, opened.
  Clip_chest_1: CHEST,
  Clip_chest_2: CHEST,
  Clip_chest_3: CHEST,
  Clip_chest_4: CHEST,
  Clip_chest_5: CHEST,
  // The digits of the sign-in board's days.
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => [`welfare/${d}`, String(d)])),
  tips_close: '点击空白处关闭',
};

/** The words of pictures named by a pattern, in their folders: a VIP level's badge, a head. */
const PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/^vip\/vip_(\d+)$/, 'VIP$1'],
  [/^head\/player_\d+$/, '头像'],
];

/** The pictures drawn as a line of text, not as a plate. */
const LINES: ReadonlySet<string> = new Set(['tips_close']);

/** A picture's file name without its folder and extension, and the word the picture writes. */
interface FileName {
  base: string;
  word: Word | undefined;
}

/** The file names of the pictures met, by address: every pass asks for the same ones. */
const fileNames = new Map<string, FileName>();

function fileNameOf(tex: Texture): FileName {
  let name = fileNames.get(tex.url);
  if (name === undefined) {
    if (fileNames.size > 4000) fileNames.clear();
    const base = tex.baseName;
    const folder = tex.url.split('?')[0]!.split('/').slice(-2, -1)[0];
    name = { base, word: wordOf(base, folder ? `${folder}/${base}` : base) };
    fileNames.set(tex.url, name);
  }
  return name;
}

/** The file's name of the picture of `tex`, without its folder and extension. */
export function baseNameOf(tex: Texture): string {
  return fileNameOf(tex).base;
}

/** The word a picture of the file name `base` (in its folder: `inFolder`) writes, if it writes one. */
function wordOf(base: string, inFolder: string): Word | undefined {
  if (Object.hasOwn(WORDS, inFolder)) return WORDS[inFolder];
  if (Object.hasOwn(WORDS, base)) return WORDS[base];
  for (const [pattern, word] of PATTERNS) if (pattern.test(inFolder)) return inFolder.replace(pattern, word);
  return undefined;
}

/** Whether placeholders write their pictures' file names in place of what they say. */
let writingFiles = false;

/**
 * Whether the start address asks the placeholders to write their pictures' file names
 * ("placeholders=files"), so that a developer finds the file of a missing picture on the screen.
 */
export function placeholderFilesAsked(href: string): boolean {
  try {
    return new URL(href).searchParams.get('placeholders')?.toLowerCase() === 'files';
  } catch {
    return false;
  }
}

/** Has the placeholders write their pictures' file names (true) or say what they are (false). */
export function writePlaceholderFiles(on: boolean): void {
  writingFiles = on;
}

/**
 * Whether the picture of `tex` is the fill of a bar (a progress bar's "$bar" companion, or a
 * slider's knob of that name): drawn as a bar of its own tone, saying nothing.
 */
export function isBar(tex: Texture): boolean {
  return fileNameOf(tex).base.endsWith('$bar');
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

/**
 * Whether `node` is a check box: one whose clicks flip it, or one its screen ticks itself (a pair
 * of which one is ticked at a time), known by its members (the names leave the controls' code where it is).
 */
export function isCheckBox(node: Sprite): boolean {
  const n = node as { toggle?: unknown; selected?: unknown; checkBox?: unknown };
  return (n.toggle === true || n.checkBox === true) && typeof n.selected === 'boolean';
}

/** The state a check box shows (a mark while it is ticked, nothing while not), or null for another node. */
function checkOf(node: Sprite): string | null {
  if (!isCheckBox(node)) return null;
  return (node as unknown as { selected: boolean }).selected ? '✓' : '';
}

/** What the control says it is while its picture is missing (see `alt` of the controls), or ''. */
function altOf(node: Sprite): string {
  const alt = (node as { alt?: unknown }).alt;
  return typeof alt === 'string' ? alt : '';
}

/** The name a placeholder of `tex` in `node` says, by the order above ('' for none). */
export function placeholderName(node: Sprite | null, tex: Texture): string {
  const frame = node ? frameOf(node) : null;
  if (writingFiles) {
    const base = baseNameOf(tex);
    return frame ? `${base} ${frame.index + 1}/${frame.total}` : base;
  }
  const word = fileNameOf(tex).word;
  if (typeof word === 'string') return word;
  if (word) return word[frame?.index ?? 0] ?? word[0]!;
  if (!node) return '';
  return checkOf(node) ?? altOf(node);
}
