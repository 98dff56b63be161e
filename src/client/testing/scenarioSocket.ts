import {
  type CommandCase,
  fillBlanks,
  findCase,
  loadScenario,
  type PlayState,
  type ScriptedMessage,
} from '../../../server/scenario';
import type { ClientMessage, FakeAnswer, ServerMessage } from '../../engine/testing/FakeSocket';
import { FakeSocket } from '../../engine/testing/FakeSocket';

/** A scripted socket that answers as the stand-in would for one account. */
export interface ScenarioSocket {
  readonly socket: FakeSocket;
  /** The account's role; a case that `becomes` another role moves it, as on the stand-in. */
  role: string;
  /** The account's flags of play. */
  readonly state: PlayState;
  /** Answers `cmd` with `fn` in place of the scenario (the test's own script for it). */
  override(cmd: number, fn: FakeAnswer): void;
  /** What the scenario answers to a request (flags and role move as they would). */
  scripted(req: ClientMessage): ServerMessage[] | null;
  /** The data of every request of `cmd` sent so far, in order. */
  sentOf(cmd: number): unknown[];
}

/**
 * A FakeSocket that answers every command the scenario file scripts, for an account of `role`,
 * from the same cases, blanks and flags the stand-in server uses: so a headless run meets the
 * replies a browser walk meets. Login (2001) is answered as a role that exists already.
 */
export function scenarioSocket(role: string, scenarioName = 'default'): ScenarioSocket {
  const scenario = loadScenario(scenarioName);
  const socket = new FakeSocket();
  const state: PlayState = structuredClone(scenario.state) as PlayState;
  const overrides = new Map<number, FakeAnswer>();
  const run: ScenarioSocket = {
    socket,
    role,
    state,
    override: (cmd, fn) => {
      overrides.set(cmd, fn);
      socket.answer(cmd, (req) => fn(req));
    },
    scripted: (req) => fromScenario(req),
    sentOf: (cmd) => socket.sent.filter((m) => m.cmd === cmd).map((m) => m.data),
  };

  const answer = (req: ClientMessage): ServerMessage[] | null => {
    const own = overrides.get(req.cmd);
    if (own) {
      const out = own(req);
      return out ? (Array.isArray(out) ? out : [out]) : null;
    }
    return fromScenario(req);
  };

  function fromScenario(req: ClientMessage): ServerMessage[] | null {
    const script: CommandCase | null = findCase(scenario, run.role, req.cmd, req.data, state);
    if (!script) return [{ cmd: req.cmd, code: 0, tip: '', data: {} }];
    const fill = (v: unknown): unknown => fillBlanks(v, req.data, state);
    const scripted = (p: ScriptedMessage): ServerMessage => ({
      cmd: p.cmd,
      code: p.code ?? 0,
      tip: p.tip ?? '',
      data: fill(p.data),
    });
    const code = script.code ?? 0;
    const out = (script.before ?? []).map(scripted);
    if (!script.silent) out.push({ cmd: req.cmd, code, tip: script.tip ?? '', data: fill(script.data ?? {}) });
    out.push(...(script.pushes ?? []).map(scripted));
    if (code === 0) {
      if (script.sets) Object.assign(state, fill(script.sets));
      if (script.becomes) run.role = script.becomes;
    }
    return out.length > 0 ? out : null;
  }

  const scripted = new Set<string>(Object.keys(scenario.commands));
  for (const r of Object.values(scenario.roles)) for (const cmd of Object.keys(r.commands)) scripted.add(cmd);
  for (const cmd of scripted) socket.answer(Number(cmd), answer);
  return run;
}
