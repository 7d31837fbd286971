// Easing curves for the time screen's animations, and their form as CSS `linear()` easings so the
// browser's animation engine can run them without any script per frame.

/** An easing curve: maps the linear progress t in [0, 1] to the eased value (which may overshoot). */
export type Curve = (t: number) => number;

/**
 * An elastic curve that overshoots 1 and oscillates with shrinking amplitude before it settles.
 * @example elasticOutCurve(0.4)(0.2) // 1.25: the peak of the first overshoot
 */
export function elasticOutCurve(period = 0.4): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
  };
}

/** Elastic-out with period 0.4: the digits of the clock bounce before they settle. */
export const elasticOut: Curve = elasticOutCurve(0.4);

/** Fast at first, slowing to a stop: 1 − (1 − t)². */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

const easings = new WeakMap<Curve, Map<number, string>>();

/**
 * The curve as a CSS `linear()` easing of `samples` equal steps. Evenly spaced points need no
 * positions. With 100 steps the elastic curve is off by well under 1 % of the slide anywhere.
 * @example linearEasing((t) => t, 2) // "linear(0, 0.5, 1)"
 */
export function linearEasing(curve: Curve, samples = 100): string {
  let bySamples = easings.get(curve);
  if (!bySamples) easings.set(curve, (bySamples = new Map()));
  let easing = bySamples.get(samples);
  if (easing === undefined) {
    const points: string[] = [];
    for (let i = 0; i <= samples; i++) points.push(String(Math.round(curve(i / samples) * 1e4) / 1e4));
    easing = `linear(${points.join(', ')})`;
    bySamples.set(samples, easing);
  }
  return easing;
}
