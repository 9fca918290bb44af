import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One script that the browser must load before the app can start. */
export interface InitialScript {
  file: string;
  raw: number;
  gzip: number;
}

/** The module scripts that the web root page loads. */
function entryScripts(indexHtml: string): string[] {
  const tags = indexHtml.match(/<script\b[^>]*>/g) ?? [];
  return tags
    .filter((tag) => /\btype="module"/.test(tag))
    .map((tag) => /\bsrc="([^"]+)"/.exec(tag)?.[1])
    .filter((src): src is string => src !== undefined);
}

/**
 * The chunks that a bundle imports statically: `import … from "./x.js"`, `import "./x.js"`
 * and `export … from "./x.js"`. Imports through `import("./x.js")` load on demand and are
 * not followed.
 */
export function staticImports(code: string): string[] {
  const pattern =
    /(?:^|[;}\s])(?:import|export)\s*(?:(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;
  return [...code.matchAll(pattern)].map((match) => match[1]);
}

/** Every script of the first load: the entry module scripts and what they import statically. */
export function initialScripts(appDir: string): InitialScript[] {
  const pending = entryScripts(readFileSync(join(appDir, 'index.html'), 'utf8'));
  const seen = new Map<string, InitialScript>();
  while (pending.length) {
    const file = pending.shift() as string;
    if (seen.has(file)) continue;
    const bytes = readFileSync(join(appDir, file));
    seen.set(file, { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    pending.push(...staticImports(bytes.toString('utf8')));
  }
  return [...seen.values()];
}
