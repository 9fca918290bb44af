/**
 * What the benchmarks serve, each build on its own loopback port: the app's production build
 * and the two references it is compared with. BENCH_PORT moves the app's port, for a second
 * checkout benchmarking on the same machine; the references follow it.
 */
export interface Served {
  /** The built folder, as `npm run bench` leaves it. */
  dir: string;
  port: number;
}

const appPort = Number(process.env['BENCH_PORT'] ?? 4390);

export const SERVED = {
  app: { dir: 'dist/lyrics-app/browser', port: appPort },
  /** The stock Ionic blank starter (bench/starter). */
  starter: { dir: 'dist/bench-starter/browser', port: appPort + 100 },
  /** The bare page that reads the favourites from storage (bench/bare-storage). */
  bareStorage: { dir: 'dist/bench-bare-storage/browser', port: appPort + 200 },
} satisfies Record<string, Served>;

/** The phone screen that every benchmark page is shown on, used by touch. */
export const PHONE_SCREEN = { width: 412, height: 915 };

export const origin = (served: Served): string => `http://127.0.0.1:${served.port}`;
