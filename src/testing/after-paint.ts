import { settle } from './favourites-store';

/** Lets the work deferred until after the next paint run, and the store operations it issued. */
export async function afterPaint(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  await settle();
}
