// Tables grown to a live game's row counts from the sample tables of public/config: thousands of
// language rows, hundreds of heroes and items. The table benchmark parses them; the start-up
// benchmark serves them.

/** Row counts of a live game for the tables that grow; the others keep their sample size at least. */
const LIVE_ROWS: Readonly<Record<string, number>> = {
  'language.json': 8000,
  'resource.json': 3000,
  'hero.json': 300,
  'talent.json': 600,
  'skill.json': 600,
  'goodsinfo.json': 500,
  'rewards.json': 800,
  'story.json': 1500,
  'chapter.json': 600,
  'task.json': 300,
  'main_task.json': 400,
  'wife.json': 60,
  'wife_skill.json': 360,
  'visit_event.json': 150,
  'war_city.json': 36,
  'guide.json': 200,
  'buff.json': 26,
  'transaction.json': 300,
};

const KEY_COLUMNS = [
  'id',
  'res_id',
  'wife_id',
  'skill_id',
  'iden_id',
  'level',
  'vip_id',
  'shop_id',
  'city_id',
  'prison_id',
  'office_id',
  'palace_id',
  'welfare_id',
  'event_id',
  'map_id',
  'lv',
  'key',
  'chapter_id',
];

/** The key column of a table, to grow it with keys of its own. */
function keyColumn(file: string, rows: Record<string, unknown>[]): string {
  const sample = rows[0] ?? {};
  for (const k of KEY_COLUMNS) if (k in sample) return k;
  throw new Error(`no key column in ${file}`);
}

/**
 * The rows of `file` grown to its live count: copies of the sample rows under keys far from the
 * sample's (numbers plus a multiple of ten million, texts with a suffix), so lookups of the
 * sample's own ids still find the sample's rows.
 */
export function growTable(file: string, rows: Record<string, unknown>[]): Record<string, unknown>[] {
  const want = LIVE_ROWS[file] ?? rows.length;
  if (rows.length === 0 || rows.length >= want) return rows;
  const key = keyColumn(file, rows);
  const out = [...rows];
  for (let round = 1; out.length < want; round++) {
    for (const row of rows) {
      if (out.length >= want) break;
      const copy: Record<string, unknown> = { ...row };
      const k = row[key];
      copy[key] = typeof k === 'number' ? k + round * 10_000_000 : `${String(k)}_${round}`;
      // The opening story is the sample's few rows; the rest of a live story table is plot.
      if (file === 'story.json') copy.guide = '';
      // Live texts run longer than the sample's.
      if (typeof copy.zh === 'string') copy.zh = `${copy.zh}（${round}）${'，'.repeat(round % 3)}${copy.zh}`;
      out.push(copy);
    }
  }
  return out;
}
