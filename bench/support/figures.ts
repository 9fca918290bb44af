import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where each benchmark leaves its figures for the table printed at the end. */
export const RESULTS_DIR = 'bench-results';
const FIGURES_DIR = join(RESULTS_DIR, 'figures');

/** How a row's runs are summed up into the one value shown. */
export type Summary = 'median' | 'mean' | 'single';

/** The measurements of one row of the table. */
export interface Figure {
  row: string;
  samples: number[];
  summary: Summary;
  /** Said beside the value: what else was seen, such as a breakdown. */
  note?: string;
}

export function clearFigures(): void {
  rmSync(FIGURES_DIR, { recursive: true, force: true });
}

/** Keeps the figure for the table; a later figure of the same row replaces it. */
export function recordFigure(figure: Figure): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  writeFileSync(join(FIGURES_DIR, `${figure.row}.json`), JSON.stringify(figure));
}

export function recordedFigures(): Map<string, Figure> {
  let files: string[] = [];
  try {
    files = readdirSync(FIGURES_DIR).filter((file) => file.endsWith('.json'));
  } catch {
    // nothing measured yet
  }
  const figures = files.map(
    (file) => JSON.parse(readFileSync(join(FIGURES_DIR, file), 'utf8')) as Figure,
  );
  return new Map(figures.map((figure) => [figure.row, figure]));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** The nearest-rank percentile: the smallest sample that at least `percent` % do not exceed. */
export function percentile(values: readonly number[], percent: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((percent / 100) * sorted.length));
  return sorted[rank - 1];
}

export function summarise(figure: Figure): number {
  if (figure.summary === 'mean') return mean(figure.samples);
  return median(figure.samples);
}

const ENVIRONMENT_FILE = join(FIGURES_DIR, 'environment.txt');

/** Keeps a line about where the figures were taken, such as the browser's version. */
export function recordEnvironment(line: string): void {
  mkdirSync(FIGURES_DIR, { recursive: true });
  writeFileSync(ENVIRONMENT_FILE, line);
}

export function recordedEnvironment(): string | null {
  try {
    return readFileSync(ENVIRONMENT_FILE, 'utf8');
  } catch {
    return null;
  }
}
