/** A class a layout can create by name: a control, a layout class, or a script. */
export type RegisteredClass = new () => object;

const registered = new Map<string, RegisteredClass>();
const builtins: (() => Map<string, RegisteredClass>)[] = [];
let builtinMap: Map<string, RegisteredClass> | null = null;

/**
 * The run-wide registry of the classes layouts name: every "runtime" path ("game.ButtonClickBounce",
 * "ui.common.CommonIconUI") and every kind a layout registers ("HTMLDivElement", "Text",
 * "MovieClip"). Registering a name again replaces its entry; a layout registers the names its
 * own description uses before it builds, so no order between layouts is needed.
 */
export function registerClass(name: string, cls: RegisteredClass): void {
  registered.set(name, cls);
}

/** The class registered under a name, or one of the kinds the builder always knows. */
export function getRegisteredClass(name: string): RegisteredClass | undefined {
  return registered.get(name) ?? builtinKinds().get(name);
}

/** Forgets every registration (each layout under check builds from a clean registry). */
export function resetRegistry(): void {
  registered.clear();
}

/**
 * Adds built-in kinds, made on first use (they import controls that import this). The controls'
 * list and the layout root install theirs apart, so neither module imports the other.
 */
export function addBuiltinKinds(make: () => Map<string, RegisteredClass>): void {
  builtins.push(make);
  builtinMap = null;
}

function builtinKinds(): Map<string, RegisteredClass> {
  if (!builtinMap) builtinMap = new Map(builtins.flatMap((make) => [...make()]));
  return builtinMap;
}
