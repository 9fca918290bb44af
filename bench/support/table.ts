import { type Figure, median, summarise } from './figures';
import type { Row } from './rows';

function format(value: number, unit: Row['unit'], exact = false): string {
  const digits = exact || (unit !== 'kB' && value >= 100) ? 0 : 1;
  return `${value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ${unit}`;
}

function runs(figure: Figure, unit: Row['unit']): string {
  const { samples } = figure;
  if (figure.summary === 'single' || samples.length === 1) return 'one';
  const low = format(Math.min(...samples), unit);
  const high = format(Math.max(...samples), unit);
  if (figure.summary === 'mean') {
    return `mean of ${samples.length} (median ${format(median(samples), unit)}, ${low}–${high})`;
  }
  return `median of ${samples.length} (${low}–${high})`;
}

function aim(row: Row): string {
  if (!row.aim) return '';
  return `${row.aim.atMost ? '≤' : '<'} ${format(row.aim.limit, row.unit, true)}`;
}

function verdict(row: Row, value: number): string {
  if (!row.aim) return '';
  const met = row.aim.atMost ? value <= row.aim.limit : value < row.aim.limit;
  return met ? 'met' : 'MISSED';
}

const cell = (text: string): string => text.replace(/\|/g, '\\|');

/** The table as Markdown, which also reads well as plain text. */
export function benchTable(rows: readonly Row[], figures: ReadonlyMap<string, Figure>): string {
  const lines = [
    '| Figure | Value | Runs | Aim | |',
    '|---|---:|---|---|---|',
    ...rows.map((row) => {
      const figure = figures.get(row.id);
      if (!figure || figure.samples.length === 0) {
        return `| ${cell(row.label)} | not measured yet | | ${aim(row)} | |`;
      }
      const value = summarise(figure);
      return `| ${cell(row.label)} | ${format(value, row.unit)} | ${cell(runs(figure, row.unit))} | ${aim(row)} | ${verdict(row, value)} |`;
    }),
  ];
  const notes = rows
    .map((row) => [row, figures.get(row.id)?.note] as const)
    .filter(([, note]) => note)
    .map(([row, note]) => `- ${row.label.replace(/^… /, '')}: ${note}`);
  return [...lines, ...(notes.length ? ['', 'Notes:', ...notes] : [])].join('\n');
}
