import { GameData } from './GameData';

// The one build switch read here. The bundler writes it into the text of a build, so it must be
// read as the literal `import.meta.env.DEV`.
declare global {
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
  interface ImportMetaEnv {
    readonly DEV: boolean;
  }
}

/**
 * Whether the tutorial steps through its table locally instead of asking the server
 * (`open_guide_test` 1). Only a development build has this mode: in a production build the
 * bundler fixes DEV to false, so a switch left on by mistake cannot make a live client confirm
 * steps it never sent or start at a configured step instead of the player's own.
 */
export function guideTestMode(): boolean {
  // Optional: a page bundled without the bundler's build switches (a browser test page) has none.
  return import.meta.env?.DEV === true && GameData.getInstance().open_guide_test === 1;
}
