/*
 * Joins the figures that the benchmarks left on disk with a line about the machine and the
 * browser, then writes the result to a file and prints it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { recordedEnvironment, recordedFigures, RESULTS_DIR } from './support/figures';
import { ROWS } from './support/rows';
import { benchTable } from './support/table';

/** Prints the table of every figure measured, and keeps it in bench-results/bench.md. */
export default function globalTeardown(): void {
  // loadavg() gives the averages over the last one, five and fifteen minutes, read here after the
  // benchmarks.
  const machine = `${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}), load average ${loadavg()
    .map((load) => load.toFixed(1))
    .join(' ')}`;
  // This is null where no benchmark recorded a browser, and the sentence about it is then left
  // out.
  const browser = recordedEnvironment();
  const table = [
    `# Benchmark, ${new Date().toISOString()}`,
    '',
    `Machine: ${machine}.${browser ? ` ${browser}.` : ''}`,
    '',
    benchTable(ROWS, recordedFigures()),
    '',
  ].join('\n');
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, 'bench.md'), table);
  console.log(`\n${table}`);
}
