/*
 * Renders benchmark figures as a Markdown table, with optional notes below it. The row definitions
 * fix the order and the wording, and the figures are looked up by row id, so a row without samples
 * still gets a line. For a measured row, one summarised value feeds the value cell, the ratio and
 * the verdict, while the runs cell goes back to the raw samples to show their spread. Nothing is
 * stored between calls.
 */
import { type Figure, median, percentile, summarise } from './figures';
import type { Aim, Row } from './rows';

/**
 * Milliseconds lose their decimal from 100 up, kilobytes keep one at every size: 1234.6 gives
 * "1,235 ms" or "1,234.6 kB". `exact` drops decimals altogether, so an aim of 30 reads "30 ms"; it
 * suits whole-number limits only.
 */
function format(value: number, unit: Row['unit'], exact = false): string {
  const digits = exact || (unit !== 'kB' && value >= 100) ? 0 : 1;
  return `${value.toLocaleString('en-GB', { minimumFractionDigits: digits, maximumFractionDigits: digits })} ${unit}`;
}

const ratioText = (ratio: number): string => `${ratio.toFixed(2)}×`;

/** The samples' 95th percentile, where the row is a series of events. */
function p95Of(row: Row, figure: Figure): number | undefined {
  return row.p95 && figure.samples.length > 1 ? percentile(figure.samples, 95) : undefined;
}

function runs(row: Row, figure: Figure): string {
  const { samples } = figure;
  if (figure.summary === 'single' || samples.length === 1) return 'one';
  const low = format(Math.min(...samples), row.unit);
  const high = format(Math.max(...samples), row.unit);
  const p95 = p95Of(row, figure);
  const p95Text = p95 === undefined ? '' : `, 95th percentile ${format(p95, row.unit)}`;
  if (figure.summary === 'mean') {
    return `mean of ${samples.length} (median ${format(median(samples), row.unit)}${p95Text}, ${low}–${high})`;
  }
  return `median of ${samples.length} (${low}–${high}${p95Text})`;
}

function aimText(aim: Aim, unit: Row['unit']): string {
  const sign = aim.atMost ? '≤' : '<';
  return aim.of === 'ratio'
    ? `${sign} ${aim.limit}× the reference`
    : `${sign} ${format(aim.limit, unit, true)}`;
}

function aims(row: Row): string {
  const texts = [row.aim && aimText(row.aim, row.unit)];
  if (row.p95?.aim) texts.push(`95th percentile ${aimText(row.p95.aim, row.unit)}`);
  // Dropping the missing entry keeps a row that has only a percentile aim from starting with "; ".
  return texts.filter(Boolean).join('; ');
}

const meets = (aim: Aim, value: number): boolean =>
  aim.atMost ? value <= aim.limit : value < aim.limit;

/** Everything the table says about one measured row. */
interface Measured {
  value: number;
  p95?: number;
  /** The reference row's value, where the row has one and it was measured. */
  reference?: number;
}

function verdict(row: Row, measured: Measured): string {
  const misses: string[] = [];
  if (row.aim) {
    const compared =
      row.aim.of === 'ratio'
        ? measured.reference && measured.value / measured.reference
        : measured.value;
    // A ratio aim cannot be judged without its reference, so this answer comes before the
    // percentile aim is looked at.
    if (compared === undefined) return 'no reference';
    // The unrounded figure is compared: 160.4 ms against a reference of 100 ms is 1.604, which
    // misses an aim of ≤ 1.6 although the ratio cell shows 1.60×.
    if (!meets(row.aim, compared)) misses.push('MISSED');
  }
  // A single sample yields no percentile, and then the main aim alone decides.
  if (row.p95?.aim && measured.p95 !== undefined && !meets(row.p95.aim, measured.p95)) {
    misses.push('MISSED (95th percentile)');
  }
  if (!row.aim && !row.p95?.aim) return '';
  return misses.length ? misses.join(', ') : 'met';
}

/**
 * A bare pipe inside a text would end the Markdown cell early and shift the columns after it.
 */
const cell = (text: string): string => text.replace(/\|/g, '\\|');

/** The table as Markdown, which also reads well as plain text. */
export function benchTable(rows: readonly Row[], figures: ReadonlyMap<string, Figure>): string {
  const valueOf = (id: string | undefined): number | undefined => {
    const figure = id === undefined ? undefined : figures.get(id);
    // An entry with no samples counts as not measured, so `summarise` is not called on an empty
    // list here.
    return figure && figure.samples.length ? summarise(figure) : undefined;
  };
  const lines = [
    '| Figure | Value | Runs | Reference | Ratio | Aim | |',
    '|---|---:|---|---:|---:|---|---|',
    ...rows.map((row) => {
      const figure = figures.get(row.id);
      const referenceRow = rows.find((other) => other.id === row.reference);
      const reference = valueOf(row.reference);
      const referenceText =
        reference === undefined
          ? row.reference
            ? 'not measured yet'
            : ''
          : `${format(reference, row.unit)} (${referenceRow?.short ?? row.reference})`;
      if (!figure || figure.samples.length === 0) {
        return `| ${cell(row.label)} | not measured yet | | ${referenceText} | | ${aims(row)} | |`;
      }
      const value = summarise(figure);
      const measured: Measured = { value, p95: p95Of(row, figure), reference };
      const ratio = reference ? ratioText(value / reference) : '';
      return `| ${cell(row.label)} | ${format(value, row.unit)} | ${cell(runs(row, figure))} | ${referenceText} | ${ratio} | ${aims(row)} | ${verdict(row, measured)} |`;
    }),
  ];
  // Notes are gathered from the figures whether or not they hold samples. The leading "… " goes
  // because the label no longer stands under the row it continues.
  const notes = rows
    .map((row) => [row, figures.get(row.id)?.note] as const)
    .filter(([, note]) => note)
    .map(([row, note]) => `- ${row.label.replace(/^… /, '')}: ${note}`);
  return [...lines, ...(notes.length ? ['', 'Notes:', ...notes] : [])].join('\n');
}
