/** The red of a phase caption and countdown before the phase starts (and after an event ended). */
export const PHASE_RED = '#ef341b';

/** The captions of a timed phase: preview, running, awarding. */
const PHASE_TEXT: Readonly<Record<number, number>> = { 0: 940, 1: 941, 2: 942 };

import { lang } from '../../common/func/FormatFunc';

/** The caption of a phase (without its colon); `other` is the language row of any other phase. */
export function phaseCaption(status: number, other: number): string {
  return lang(PHASE_TEXT[status] ?? other);
}
