/** What each file the launch screen loads holds, from the build's chunk listing (vite.config.ts). */
import { existsSync, readFileSync } from 'node:fs';

/**
 * Keys are paths without a leading slash, the same form the lookup below makes from each URL's
 * path.
 */
type Listing = Record<string, { holds: Record<string, number>; css: string[] }>;

export function describeChunks(urls: readonly string[]): string[] {
  const file = new URL('../dist/.vite/chunks.json', import.meta.url);
  if (!existsSync(file)) return ['(no chunk listing: build first)'];
  const listing = JSON.parse(readFileSync(file, 'utf8')) as Listing;
  const cssOf = new Map<string, string>();
  // Turns the chunk-to-sheets lists round, so a stylesheet can be traced to its chunk; if two
  // chunks name the same sheet, the later one wins.
  for (const [chunk, l] of Object.entries(listing)) for (const c of l.css) cssOf.set(c, chunk);
  const lines = ['start-up files (code bytes before minifying and gzip, by origin):'];
  for (const url of urls) {
    const name = new URL(url).pathname.replace(/^\//, '');
    const l = listing[name];
    if (l) {
      // Largest origin first, in KiB: 2560 bytes prints as 2.5.
      const parts = Object.entries(l.holds)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${(v / 1024).toFixed(1)}`);
      lines.push(`  ${name}: ${parts.join(', ')}`);
    } else if (cssOf.has(name)) lines.push(`  ${name}: styles of ${cssOf.get(name)}`);
    else lines.push(`  ${name}`);
  }
  return lines;
}
