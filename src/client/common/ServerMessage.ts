/** One incoming message, narrowed once where it enters (the wire, manage/NetworkManage.ts). */
export interface ServerMessage {
  /** The command it answers or pushes; numeric text arrives as the same number. */
  cmd: number;
  /** Absent or 0: success; positive: the language id of the failure; negative: a silent failure. */
  code?: number;
  /** The server's own wording of a failure: logged, never shown. */
  tip?: unknown;
  data?: unknown;
}
