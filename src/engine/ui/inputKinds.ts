import { addBuiltinKinds, type RegisteredClass } from './ClassRegistry';
import { TextArea, TextInput } from './TextInput';

// The text fields, a kind of their own: the login window's first frame shows none where the
// player does not type an account, so they come with the account form where it opens, and with
// the game part (laterKinds.ts) for the game's screens.
addBuiltinKinds(
  () =>
    new Map<string, RegisteredClass>([
      ['TextInput', TextInput],
      ['TextArea', TextArea],
    ]),
);

/** The names this adds, for the check that the layouts of the login window's first frame use none of them. */
export const INPUT_KINDS: readonly string[] = ['TextInput', 'TextArea'];
