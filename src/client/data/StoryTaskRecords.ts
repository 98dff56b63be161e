import { at, cell, int, intOrEmpty, lang, type Point, type RecordType, record, res, text, toPoint } from './RecordDef';

/** Records of the story player, tasks, the tutorial and the home buttons. */

/**
 * `story.json`: one line of the story player. A row whose `guide` cell is 1 also puts its id on
 * the new-player story list; that column is not a field.
 */
export const StoryData = record('StoryData', {
  id: int,
  /** The speaker's name, or the empty text for none. */
  figure_name_id: cell<number | ''>('lang'),
  figure_img_id: cell<number | ''>('res'),
  content_id: lang,
  bg: res,
});
export type StoryData = RecordType<typeof StoryData>;

/** `task.json`: a daily task or an achievement; the description carries %s for the target. */
export const TaskData = record('TaskData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  jump_type: int,
  icon: res,
  condition_id: int,
  award_item_id: cell<number | ''>('lang'),
});
export type TaskData = RecordType<typeof TaskData>;

/** `main_task.json`: a step of the main quest line. */
export const MainTaskData = record('MainTaskData', {
  id: int,
  name_id: lang,
  desc_id: lang,
  jump_type: int,
  num: int,
  condition: int,
  icon: cell<number | ''>(),
  skip: int,
  skip_cost: intOrEmpty,
});
export type MainTaskData = RecordType<typeof MainTaskData>;

/** `guide.json`: a tutorial step. */
export const GuideData = record('GuideData', {
  id: int,
  next_id: int,
  group: int,
  type: int,
  chartlet: int,
  finger_point: cell<Point | undefined>().map(toPoint),
  /** Top left corner of the clickable area. */
  hit_point: cell<Point | undefined>().map(toPoint),
  hit_width: cell<number | undefined>().from('hit_size').map(at(0)),
  hit_height: cell<number | undefined>().from('hit_size').map(at(1)),
  bg_point: cell<Point | undefined>().map(toPoint),
  event_id: int,
  talk_id: lang,
  /** 0, 1 or 2: how the step is presented. */
  show_type: int,
  jump: int,
});
export type GuideData = RecordType<typeof GuideData>;

/** `home_button.json`: a button of the home screen. */
export const HomeButtonData = record('HomeButtonData', {
  id: int,
  icon: res,
  /** Red-point code that marks the button; 0 for none. */
  red_type: int,
  /** 1 for a button drawn with an effect. */
  is_effects: int,
  type: int,
  /** What the button is called: its picture bears it. */
  name: text,
});
export type HomeButtonData = RecordType<typeof HomeButtonData>;
