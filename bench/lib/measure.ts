// Timing and memory figures shared by the benchmarks.

export interface Timing {
  median: number;
  min: number;
  max: number;
}

export function summarise(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Runs `work` `runs` times (after `warmup` unmeasured runs) and returns its timing in ms. */
export async function time(work: () => unknown, { runs = 5, warmup = 1 } = {}): Promise<Timing> {
  for (let i = 0; i < warmup; i += 1) await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return summarise(samples);
}

let peakRss = 0;
const sampler = setInterval(() => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
}, 20);
sampler.unref();

/** The highest resident set size of this process seen so far, in MB. */
export function peakRssMb(): number {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
  return peakRss / 1024 / 1024;
}

export const ms = (value: number) => `${value.toFixed(value < 1 ? 4 : 1)} ms`;

/** Prints one line per figure, with its goal when there is one. */
export function report(title: string, rows: Array<[string, string, string?]>) {
  console.log(title);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value, goal] of rows) console.log(`  ${name.padEnd(width)}  ${value}${goal ? `   (goal ${goal})` : ''}`);
}
