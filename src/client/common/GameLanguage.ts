import { LoginTables } from '../manage/LoginTables';
import { single } from './Singleton';

/**
 * A fixed UI text: language rows (numbers) and fixed pieces (texts), joined in order. Colons and
 * brackets of the fixed pieces are as the screens show them: ":" plain, "：", "（" and "）" full
 * width.
 */
export type UiTextParts = readonly (number | string)[];

/** The 70 fixed UI texts by UI text id. */
export const UI_TEXTS: ReadonlyMap<number, UiTextParts> = new Map<number, UiTextParts>([
  [1, [994]],
  [2, [995]],
  [3, [996]],
  [4, [997]],
  [5, [998, '：%coin', 2]],
  [6, [999]],
  [7, [1000, ':']],
  [8, [26, ':']],
  [9, [183]],
  [10, [1062]],
  [11, [1003]],
  [12, [906, ':']],
  [13, [1004]],
  [14, [1005]],
  [15, [1006]],
  [16, [20]],
  [17, [1007]],
  [18, [4]],
  [19, [1008]],
  [20, [1009]],
  [21, [1010]],
  [22, [1011]],
  [23, [1012]],
  [24, [1013]],
  [25, [1014]],
  [26, [1015, ':%tiem', 1016]],
  [27, [24]],
  [28, [26]],
  [29, [1017]],
  [30, [1018]],
  [31, [1019]],
  [32, [1020]],
  [33, [1021]],
  [34, [1017]],
  [35, [1022]],
  [36, [1023]],
  [37, [1024]],
  [38, [1025]],
  [39, ['  ', 1026]],
  [40, [1027]],
  [41, [1028]],
  [42, [1029]],
  [43, [1030]],
  [44, [1031]],
  [45, [1032, ':']],
  [46, [1033]],
  [47, ['（', 951, '：%n）']],
  [48, ['（', 1034, '：%n）']],
  [49, [1035]],
  [50, [1036]],
  [51, [1037]],
  [52, [1038]],
  [53, [22]],
  [100, [1039]],
  [200, [26]],
  [201, [24]],
  [202, [1040]],
  [300, [1041]],
  [400, [1042, ':']],
  [500, [970, ':']],
  [600, [755]],
  [601, [1043]],
  [602, [1044]],
  [603, [1045]],
  [604, [1046]],
  [605, [1047]],
  [606, [1048]],
  [607, [1049]],
  [1000, [1050]],
  [1001, [1051]],
]);

/**
 * Short fixed texts that screens ask for by UI text id. Each text is built anew on every call
 * from the language table, so all are available from the login window on. Placeholders ("%coin",
 * "%tiem", "%index", "%n", "%m", "%s") are left for the screen to fill.
 */
export class GameLanguage {
  static getInstance(): GameLanguage {
    return single(GameLanguage);
  }

  /** The text of a UI text id; an id outside the set, and a missing language row, are empty. */
  getLanguage(id: number): string {
    const parts = UI_TEXTS.get(id);
    if (!parts) return '';
    const data = LoginTables.getInstance();
    let out = '';
    for (const p of parts) out += typeof p === 'number' ? data.getLanguageText(p) : p;
    return out;
  }
}
