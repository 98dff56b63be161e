/**
 * The commands the client sends and receives, as one typed list. Every module that names commands
 * adds its constants (`CMD_…`) by declaration merging, under a key of its own: a feature's manifest
 * adds its protocol module,
 * `declare module '../../common/network/Commands' { interface CommandModules { heroes: typeof protocol } }`
 * with `import type * as protocol from './HeroProtocol'`; a module below the features lists its
 * constants (`{ CMD_SHOP_LIST: typeof CMD_SHOP_LIST }`). A request sent, a reply awaited or a
 * push routed under a number no module declares fails the type check where it is written.
 *
 * @public (the protocol modules extend it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the protocol modules fill it in by declaration merging
export interface CommandModules {}

/** The command constants of a module: its members named `CMD_…` that are numbers. */
type CommandsOf<M> = {
  [K in keyof M]: K extends `CMD_${string}` ? (M[K] extends number ? M[K] : never) : never;
}[keyof M];

/** A command the client names: a number some module declares. */
export type Command = { [M in keyof CommandModules]: CommandsOf<CommandModules[M]> }[keyof CommandModules];
