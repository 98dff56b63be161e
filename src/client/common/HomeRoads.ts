/**
 * The ways into the features from the home scenes, each declared by the manifest of the feature it
 * opens: the home-button types it answers (the mansion's bar and the grouped activities), the
 * controls of the home scenes by their layout names (the mansion's, and the top bar the city
 * shares with it), and the city's buildings by their box names. The mansion and the city look a
 * press up here when it comes; a type, control or building no manifest answers leads nowhere.
 */

/**
 * What a press of a home road does. An interface rather than a function type: a road may call the
 * screen manager, whose methods are typed from the manifests, and a function type here would have
 * the compiler infer the road's own result first, so the manifests' types would wait on themselves.
 */
export type HomeRoad = () => void;

/**
 * The controls of the home scenes, by their layout names: the mansion's manifest declares them
 * (`declare module '…/HomeRoads' { interface HomeControlNames { hero: true } }`), so a manifest
 * answering a control the scenes lack fails the type check at the name.
 *
 * @public (the mansion's manifest extends it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the mansion's manifest fills it in by declaration merging
export interface HomeControlNames {}

/**
 * The buildings of the city, by their box names (`build_ID`): the city's manifest declares them.
 *
 * @public (the city's manifest extends it by declaration merging)
 */
// biome-ignore lint/suspicious/noEmptyInterface: the city's manifest fills it in by declaration merging
export interface CityBuildingNames {}

/** A control of the home scenes, by its layout name. */
export type HomeControl = keyof HomeControlNames & string;
/** A building of the city, by its box name. */
export type CityBuilding = keyof CityBuildingNames & string;

/** The home roads a manifest declares; each member is optional. */
export interface HomeRoads {
  /** What a home button of each type opens, by the type of its table row. */
  readonly homeButtons?: Readonly<Record<number, HomeRoad>>;
  /** What each control of the home scenes opens, by its layout name. */
  readonly homeControls?: { readonly [K in HomeControl]?: HomeRoad };
  /** What each building of the city opens, by its box name. */
  readonly cityBuildings?: { readonly [K in CityBuilding]?: HomeRoad };
}

/** A kind of home road: the member of a manifest that declares it. */
export type HomeRoadKind = keyof HomeRoads;

const KINDS: readonly HomeRoadKind[] = ['homeButtons', 'homeControls', 'cityBuildings'];
/** What each kind's names are in messages of the wiring. */
const KIND_NAMES: Readonly<Record<HomeRoadKind, string>> = {
  homeButtons: 'home-button type',
  homeControls: 'home control',
  cityBuildings: 'city building',
};

const roads = new Map<HomeRoadKind, Map<string, { readonly owner: string; readonly road: HomeRoad }>>(
  KINDS.map((kind) => [kind, new Map()]),
);

/**
 * Takes the home roads of a feature's manifest. A type, control or building has one road: a
 * second is a wiring fault, thrown at once, so the first test that loads the entry names it.
 */
export function installHomeRoads(owner: string, declared: HomeRoads): void {
  for (const kind of KINDS) {
    const table = roads.get(kind)!;
    for (const [key, road] of Object.entries(declared[kind] ?? {})) {
      if (!road) continue;
      const taken = table.get(key);
      if (taken) throw new Error(`${KIND_NAMES[kind]} ${key}: ${owner} answers it, and ${taken.owner} already does`);
      table.set(key, { owner, road });
    }
  }
}

/** The road of a home-button type, a control or a building, or undefined when no manifest answers it. */
export function homeRoad(kind: HomeRoadKind, key: string | number): HomeRoad | undefined {
  return roads.get(kind)!.get(String(key))?.road;
}

/** The keys every manifest answers, of one kind, in the order the manifests loaded (the wiring checks walk them). */
export function homeRoadKeys(kind: HomeRoadKind): string[] {
  return [...roads.get(kind)!.keys()];
}
