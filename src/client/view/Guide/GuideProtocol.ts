import type { ServerMessage } from '../../common/ServerMessage';

/** The tutorial's commands: the confirmation and the skip, and the step their replies and push 2015 carry. */

/** Confirms the current step: {id}; the reply carries the next current step. */
export const CMD_GUIDE_CONFIRM = 2013;
/** Skips the tutorial: {}; the reply carries the step current after the skip. */
export const CMD_GUIDE_SKIP = 2014;
/** Push: the current step moved on of itself. */
export const CMD_GUIDE_STEP = 2015;

/** Request data of cmd 2013. */
export interface GuideConfirmRequest {
  id: number;
}

/** A step id as the server sends it: an integer, or its numeric text; null for anything else. */
export function stepIdOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}

/** The `guide_id` of a 2013 or 2014 reply, or null for an empty reply (an error code) or one without it. */
export function replyStep(message: ServerMessage | undefined): number | null {
  const data = message?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return stepIdOf((data as { guide_id?: unknown }).guide_id);
}

/** The `guide_id` of a step push's data; undefined when it carries none. */
export function guideIdOf(message: ServerMessage): unknown {
  const d = message.data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as { guide_id?: unknown }).guide_id : undefined;
}
