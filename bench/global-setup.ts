import { clearFigures } from './support/figures';

/** Starts every benchmark run with an empty table. */
export default function globalSetup(): void {
  clearFigures();
}
