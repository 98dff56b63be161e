/*
 * Runs portOption over a table of arguments and environments to pin which source wins and which
 * texts are ports.
 */
import { describe, expect, it } from 'vitest';
import { portOption } from './cliOptions';

describe('the port of npm start and npm run dev', () => {
  // 80.5 is within the range and fails only the digits pattern; 70000 passes the pattern and fails
  // the range.
  it.each([
    ['the fixed default', [], {}, 4173],
    ['--port N', ['--port', '5000'], {}, 5000],
    ['--port=N', ['--port=5001'], {}, 5001],
    ['the PORT variable', [], { PORT: '6000' }, 6000],
    ['--port over PORT', ['--port', '5000'], { PORT: '6000' }, 5000],
    ['0 for a free one', ['--port', '0'], {}, 0],
    ['an empty PORT as unset', [], { PORT: '' }, 4173],
    ['a word', ['--port', 'http'], {}, null],
    ['a port past the range', [], { PORT: '70000' }, null],
    ['a fraction', ['--port', '80.5'], {}, null],
  ])('takes %s', (_, args, env, want) => {
    expect(portOption(args, env, 4173)).toBe(want);
  });
});
