import { installStepActions } from '../manage/GuideManage';
import { installHandOvers } from '../manage/PlayerStateHandOver';
import { installFeaturePushes } from '../manage/PushRouting';
import { installGroupFiles } from '../manage/ResourceGroups';
import type {
  FeatureManifest,
  FeatureManifestOf,
  ManifestClosers,
  ManifestOpeners,
  ManifestOperations,
  ManifestReads,
} from './FeatureRegistry';
import { installScreenRows } from './GameModule';
import { installHomeRoads } from './HomeRoads';
import { hasOperation, installOperations } from './Operations';
import { PENDING_OPERATIONS } from './PendingWiring';
import { installReads } from './Reads';

const landed: FeatureManifest[] = [];

/** The members a manifest leaves out take no names. */
type None = Readonly<Record<never, never>>;

/**
 * Declares a feature: everything it offers the rest of the client, in one object. Its module
 * (`view/<Feature>/feature.ts`) calls this when it loads, and the entry loads every manifest
 * (EntryWiring.ts) before the first push, step or opener can reach one: its openers and closers
 * become methods of the screen manager, its pushes are routed to it, its hand-overs, operations
 * reads and tutorial steps are installed, and its groups' code chunks and files are known to the
 * loader.
 *
 * A name is offered by one feature only, and an operation still on the pending list is refused:
 * each is a wiring fault, and thrown at once, so the first test that loads the entry names it.
 * The manifest stays light: names and lazy loaders, so the entry chunk does not take its screens.
 *
 * The parameter is an object type with a type of its own for each member that offers names, never
 * the manifest's type as a whole: so a member it does not know (a misspelt `opener:`) is one error
 * at the member, and the names of the other members stay typed from the manifest meanwhile.
 */
export function defineFeature<
  const O extends ManifestOpeners = None,
  const C extends ManifestClosers = None,
  const P extends ManifestOperations = None,
  const R extends ManifestReads = None,
>(manifest: FeatureManifestOf<O, C, P, R>): FeatureManifestOf<O, C, P, R> {
  const owner = manifest.name;
  if (landed.some((f) => f.name === owner)) throw new Error(`feature ${owner} is declared twice`);
  for (const name of Object.keys(manifest.operations ?? {})) {
    if (hasOperation(name)) throw new Error(`feature ${owner} offers the operation ${name}, which is offered already`);
    if (Object.hasOwn(PENDING_OPERATIONS, name))
      throw new Error(`feature ${owner} offers ${name}: take it off PENDING_OPERATIONS (PendingWiring.ts)`);
  }
  for (const group of Object.keys(manifest.groupFiles ?? {}))
    if (!manifest.groups?.[group])
      throw new Error(`feature ${owner} lists the files of ${group}, which it brings no chunk for`);
  installScreenRows(owner, manifest.openers, manifest.closers);
  installHomeRoads(owner, manifest);
  if (manifest.pushes) installFeaturePushes(owner, manifest.pushes);
  if (manifest.handOvers) installHandOvers(manifest.handOvers);
  if (manifest.operations) installOperations(manifest.operations);
  if (manifest.reads) installReads(owner, manifest.reads);
  if (manifest.groupFiles) installGroupFiles(owner, manifest.groupFiles);
  if (manifest.steps) installStepActions(owner, manifest.steps);
  landed.push(manifest);
  return manifest;
}

/** The manifests declared so far, in the order their modules loaded. */
export function landedFeatures(): readonly FeatureManifest[] {
  return landed;
}
