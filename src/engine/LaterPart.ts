// The engine's part that the login window neither draws nor runs: loaded with the part of the
// program that builds the game's screens and plays its fights, before the first of them.

import { SkeletonTemplate } from './anim/SkeletonTemplate';
import { installSkeletonTemplates } from './anim/SkeletonTemplates';
import './ui/laterKinds';

installSkeletonTemplates(() => new SkeletonTemplate());
