/** Median time of `fn` in ms, after one warm-up call, over at least `minMs` and five samples. */
export function time(fn: () => void, minMs = 400): number {
  fn();
  const samples: number[] = [];
  const until = performance.now() + minMs;
  while (performance.now() < until || samples.length < 5) {
    const t0 = performance.now();
    fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
