/**
 * A client test runs with the wiring the entry installs (EntryWiring.ts): in the program the entry
 * object loads it before anything runs, so a test of a store, a manager or one feature meets the
 * same push receivers, hand-overs, tutorial steps and operations. Tests outside the client (the
 * engine's, the stand-in's) do not load the client at all.
 */
import { expect } from 'vitest';

if (expect.getState().testPath?.includes('/src/client/')) await import('../EntryWiring');
