// The start-up benchmark's settings, roads and budgets, and the figures it reads of each walk.
import type { Canvas } from './browsers';
import { type ByteKind, bytesBefore, type RoadResult, requestLevels, THROTTLE, type TypedAccount } from './road';

export const RUNS = Math.max(1, Number(process.env.STARTUP_RUNS) || 3);
/** Absolute budgets of the first frames on the phone, and of the entry script as sent: printed for information. */
export const BUDGET = { loginMs: 3000, mansionMs: 6000, entryGzipKB: 200 };
/**
 * The goals on the phone's first visit of the joint road on the accelerated canvas: each first
 * frame within so many times the link time of the bytes before it plus the round trips no client
 * avoids, over HTTP/2 and over HTTP/1.1; the program and tables sent before the login window at
 * most so many KB, and those sent before the mansion at most this share of the before build's;
 * the main thread busy before the mansion at most this share of the time to it.
 */
export const GOALS = {
  tripRatio: { 'HTTP/2': 1.1, 'HTTP/1.1': 1.25 },
  loginCodeKB: 55,
  mansionCodeShareOfBefore: 0.8,
  mansionBusyShare: 0.5,
} as const;
/**
 * The program and tables that main sent before the mansion when the goal was set (48561c1: 196 KB
 * of scripts, 77 KB of tables), in this bench's payload: the limit's base when no before build is
 * walked beside.
 */
export const MANSION_CODE_BEFORE_KB = 273;
/** Limits of each first frame over the link time of its bytes alone: printed for information. */
export const LINK_RATIO_LIMITS = { login: 1.15, mansion: 1.25 };
/**
 * The round trips no client avoids before its first byte: the connection's set-up (its link and
 * its secure handshake) and the first request.
 */
export const UNAVOIDABLE_ROUND_TRIPS = 3;

export const CANVASES: readonly Canvas[] = ['software', 'accelerated'];
export type Profile = 'phone' | 'fast';
export const PROFILES: readonly Profile[] = ['phone', 'fast'];
/**
 * The first visit has an empty cache; the repeat visit comes back with the first one's cache (its
 * storage cleared), walked on the joint road only: the typed road would fetch the same files. The
 * first visit over HTTP/1.1 ("first-h1") is walked on the joint road only, beside the HTTP/2 one.
 */
export type Visit = 'first' | 'repeat' | 'first-h1';

export interface LoginRoad {
  name: 'joint' | 'typed';
  title: string;
  query: string;
  typed?: TypedAccount;
}
export const ROADS: readonly LoginRoad[] = [
  {
    name: 'joint',
    title: 'joint login, channel 60',
    query: 'use_game_cid=60&username=test01&token=demo-token-01',
  },
  {
    name: 'typed',
    title: 'typed login of test01, channel 1',
    query: 'use_game_cid=1',
    typed: { account: 'test01', password: '123456' },
  },
];

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};
export const kb = (b: number): string => `${(b / 1024).toFixed(0)} KB`;
export const sec = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;

export interface Figures {
  login: number;
  /** Navigation to the mansion's frame, less the bench's typing and presses. */
  mansion: number;
  /** The login button's press to the server row's frame (typed road only). */
  loginToServer: number;
  bytes: Record<ByteKind, number>;
  /** Bytes over the wire by kind before the mansion's frame. */
  mansionBytes: Record<ByteKind, number>;
  /** All bytes over the wire before the mansion's frame. */
  bytesToMansion: number;
  scriptToLogin: number;
  scriptToMansion: number;
  /** Every task of the main thread (script, style, drawing, decoding) before the mansion. */
  busyToMansion: number;
  /** Each first frame over the phone link's time for the bytes before it (on the phone's walks). */
  loginLinkRatio: number;
  mansionLinkRatio: number;
  /** The same over that time plus the unavoidable round trips. */
  loginTripRatio: number;
  mansionTripRatio: number;
  /** Levels of requests, each asked only once one of the level before was in, before each frame. */
  loginLevels: number;
  mansionLevels: number;
  /** The main thread's busy time before the mansion over the time to it. */
  mansionBusyShare: number;
}

export const total = (b: Record<ByteKind, number>): number => b.scripts + b.tables + b.pictures + b.other;
/** What the product ships of the bytes: its program and its tables (the pictures are the bench's own art). */
export const code = (b: Record<ByteKind, number>): number => b.scripts + b.tables;

export function figuresOf(r: RoadResult): Figures {
  const login = r.frames.login!;
  const mansion = r.frames.mansion! - r.inputDelay;
  const bytes = bytesBefore(r.resources, login);
  const mansionBytes = bytesBefore(r.resources, r.frames.mansion!);
  const bytesToMansion = total(mansionBytes);
  const busyToMansion = r.busy.mansion?.tasks ?? 0;
  return {
    login,
    mansion,
    loginToServer: r.loginPress === undefined ? Number.NaN : r.frames.server! - r.loginPress,
    bytes,
    mansionBytes,
    bytesToMansion,
    scriptToLogin: r.busy.login?.script ?? 0,
    scriptToMansion: r.busy.mansion?.script ?? 0,
    busyToMansion,
    loginLinkRatio: login / (1000 * linkSeconds(total(bytes))),
    mansionLinkRatio: mansion / (1000 * linkSeconds(bytesToMansion)),
    loginTripRatio: login / (1000 * linkSeconds(total(bytes)) + tripsMs),
    mansionTripRatio: mansion / (1000 * linkSeconds(bytesToMansion) + tripsMs),
    loginLevels: requestLevels(r.resources, login),
    mansionLevels: requestLevels(r.resources, r.frames.mansion!),
    // The bench's own typing and presses are not the page's time, nor its work.
    mansionBusyShare: busyToMansion / mansion,
  };
}

/** ms of the phone's unavoidable round trips. */
export const tripsMs = UNAVOIDABLE_ROUND_TRIPS * THROTTLE.latencyMs;

/** Seconds the phone's link needs for `bytes` alone, with no round trip and no processing. */
export const linkSeconds = (bytes: number): number => (bytes * 8) / THROTTLE.downBitsPerSecond;

/** Which build a walk measured: this checkout's, or the one named by STARTUP_BEFORE. */
export type Build = 'before' | 'this';
export type Key = `${Build} ${Canvas} ${LoginRoad['name']} ${Profile} ${Visit}`;
export const runs = new Map<Key, Figures[]>();

export const BEFORE = process.env.STARTUP_BEFORE;
export const BUILDS: readonly Build[] = BEFORE ? ['before', 'this'] : ['this'];
export const BUILD_TITLES: Readonly<Record<Build, string>> = { before: `before (${BEFORE})`, this: 'this checkout' };

/** The median of one figure over a key's runs. */
export type Median = (key: Key, pick: (f: Figures) => number) => number;
/** A figure against an absolute budget: met with so much to spare, or missed by so much. */
export type Mark = (v: number, limit: number, show: (n: number) => string) => string;
