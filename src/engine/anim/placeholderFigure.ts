import type { GraphicsCommand } from '../core/Graphics';
import type { SkeletonAction } from './SkeletonAction';

/**
 * The stand-in figure of a model whose art is absent: a quiet stick figure about 64 high,
 * standing with its feet on the origin and facing right (so `scaleX = -1` turns it to the left),
 * with a few poses per action so a fight still reads: breathing, running, striking, cheering,
 * falling.
 */

type P = [number, number];
interface Pose {
  head: P;
  neck: P;
  hip: P;
  hands: [P, P];
  feet: [P, P];
}

const COLOR = 'rgba(210,210,210,0.85)';
const WIDTH = 4;

const stand = (dip = 0): Pose => ({
  head: [0, -58 + dip],
  neck: [0, -50 + dip],
  hip: [0, -28],
  hands: [
    [-10, -32 + dip],
    [10, -32 + dip],
  ],
  feet: [
    [-8, 0],
    [8, 0],
  ],
});

const run = (swing: number): Pose => ({
  head: [4, -57],
  neck: [3, -49],
  hip: [0, -28],
  hands: [
    [3 - swing, -36],
    [3 + swing, -36],
  ],
  feet: [
    [swing, 0],
    [-swing, 0],
  ],
});

const POSES: Record<string, Pose[]> = {
  stand: [stand(), stand(1)],
  idle: [stand(), stand(1)],
  run: [run(12), run(4), run(-12), run(-4)],
  attack: [
    {
      ...stand(),
      hands: [
        [-10, -32],
        [-14, -52],
      ],
    },
    {
      ...stand(),
      head: [3, -58],
      neck: [2, -50],
      hands: [
        [-8, -34],
        [26, -46],
      ],
    },
    {
      ...stand(),
      hands: [
        [-10, -32],
        [16, -38],
      ],
    },
  ],
  victory: [
    {
      ...stand(),
      hands: [
        [-14, -64],
        [14, -64],
      ],
    },
    {
      ...stand(-2),
      hands: [
        [-16, -70],
        [16, -70],
      ],
      feet: [
        [-8, -2],
        [8, -2],
      ],
    },
  ],
  dead: [
    {
      head: [-10, -54],
      neck: [-8, -46],
      hip: [0, -26],
      hands: [
        [-18, -34],
        [2, -36],
      ],
      feet: [
        [-6, 0],
        [8, 0],
      ],
    },
    {
      head: [-34, -30],
      neck: [-26, -26],
      hip: [-6, -14],
      hands: [
        [-34, -16],
        [-18, -14],
      ],
      feet: [
        [4, 0],
        [10, -2],
      ],
    },
    {
      head: [-50, -7],
      neck: [-42, -6],
      hip: [-20, -5],
      hands: [
        [-44, -1],
        [-34, -1],
      ],
      feet: [
        [0, -3],
        [2, 0],
      ],
    },
  ],
};

function draw(p: Pose): GraphicsCommand[] {
  const line = (a: P, b: P): GraphicsCommand => ({
    op: 'line',
    x1: a[0],
    y1: a[1],
    x2: b[0],
    y2: b[1],
    color: COLOR,
    lineWidth: WIDTH,
  });
  return [
    line(p.neck, p.hip),
    line(p.neck, p.hands[0]),
    line(p.neck, p.hands[1]),
    line(p.hip, p.feet[0]),
    line(p.hip, p.feet[1]),
    { op: 'circle', x: p.head[0], y: p.head[1], r: 7, fill: COLOR, stroke: null, lineWidth: 1 },
  ];
}

/** Every action of the stand-in figure, drawn once; players share the commands. */
export function placeholderActions(interval: number): Map<string, SkeletonAction> {
  const out = new Map<string, SkeletonAction>();
  for (const [name, poses] of Object.entries(POSES)) out.set(name, { name, frames: poses.map(draw), interval });
  return out;
}
