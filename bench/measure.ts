// Timing of the benches: the median of runs, after three warm-ups.

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/** Median ms of one `work` over `runs` runs after three warm-ups; `prepare` runs untimed before each. */
export function measure(runs: number, prepare: () => void, work: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs + 3; i++) {
    prepare();
    const start = performance.now();
    work();
    if (i >= 3) samples.push(performance.now() - start);
  }
  return median(samples);
}
