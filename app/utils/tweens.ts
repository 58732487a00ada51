/** One scene of a motion tween: from `from` to `to` between `startMs` and `endMs`, linearly. */
export interface TweenScene {
  readonly startMs: number;
  readonly endMs: number;
  readonly from: number;
  readonly to: number;
}

/** A tween of the one property "rotation" (radians, applied by the caller). */
export class MotionTween {
  readonly property = 'rotation';

  constructor(readonly scenes: readonly TweenScene[]) {}

  get durationMs(): number {
    return this.scenes.reduce((end, scene) => Math.max(end, scene.endMs), 0);
  }

  /** The rotation at a time; between scenes it holds the last scene's end value. */
  valueAt(ms: number): number {
    let value = this.scenes[0]?.from ?? 0;
    for (const scene of this.scenes) {
      if (ms < scene.startMs) break;
      if (ms >= scene.endMs) {
        value = scene.to;
        continue;
      }
      const t = (ms - scene.startMs) / (scene.endMs - scene.startMs);
      return scene.from + (scene.to - scene.from) * t;
    }
    return value;
  }
}

const wiggleScenes: readonly TweenScene[] = [
  { startMs: 0, endMs: 20, from: 0, to: -0.6 },
  { startMs: 20, endMs: 40, from: -0.5, to: 0.5 },
  { startMs: 40, endMs: 60, from: 0.5, to: -0.3 },
  { startMs: 60, endMs: 80, from: -0.3, to: 0.3 },
  { startMs: 80, endMs: 100, from: 0.3, to: 0 },
];

let wiggle: MotionTween | null = null;
let wiggleLoop: MotionTween | null = null;
let empty: MotionTween | null = null;

/** A short wiggle, 100 ms. */
export function wiggleTween(): MotionTween {
  wiggle ??= new MotionTween(wiggleScenes);
  return wiggle;
}

/** The wiggle followed by a rest, 1,020 ms in all, for looping. */
export function wiggleTweenLoop(): MotionTween {
  wiggleLoop ??= new MotionTween([...wiggleScenes, { startMs: 1000, endMs: 1020, from: 0, to: 0 }]);
  return wiggleLoop;
}

/** No movement, 20 ms. */
export function emptyTween(): MotionTween {
  empty ??= new MotionTween([{ startMs: 0, endMs: 20, from: 0, to: 0 }]);
  return empty;
}
