/*
 * Guards the app's colours by reading source text, with nothing rendered. The palette is parsed
 * out of `theme.css` and serves as the reference both for the screens and style sheets, which must
 * not repeat its values, and for `index.html`, which has to spell the green out because it paints
 * before any sheet loads.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the repository root.
const src = resolve(process.cwd(), 'src');

function filesUnder(dir: string, ends: string[]): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ends.some((x) => e.name.endsWith(x)))
    .map((e) => join(e.parentPath, e.name));
}

/** The palette as theme.css declares it: token name to value. */
function palette(): Map<string, string> {
  const css = readFileSync(join(src, 'theme.css'), 'utf8');
  const out = new Map<string, string>();
  // Only tokens with a hex value are taken. Values are lower-cased, so later comparisons ignore
  // case.
  for (const m of css.matchAll(/(--app-[a-z0-9-]+):\s*(#[0-9a-f]{3,8})\s*;/gi)) out.set(m[1], m[2].toLowerCase());
  return out;
}

describe('app colour tokens', () => {
  it('declare the brand green and the text greys', () => {
    const p = palette();
    expect(p.get('--app-green')).toBe('#2fa84f');
    expect(['--app-grey-1', '--app-grey-2', '--app-grey-3', '--app-grey-4'].map((n) => p.get(n))).toEqual([
      '#222',
      '#333',
      '#666',
      '#999',
    ]);
  });

  it('are used instead of their values in every screen and style sheet', () => {
    const values = [...palette().values()];
    const typedOut: string[] = [];
    for (const file of filesUnder(src, ['.vue', '.css'])) {
      // The palette's own sheet is the one place where the values belong.
      if (file.endsWith('theme.css')) continue;
      const text = readFileSync(file, 'utf8');
      // The lookahead keeps longer words out: in `#feedback` seven hex letters are followed by a
      // "k", so nothing matches.
      for (const m of text.matchAll(/#[0-9a-f]{3,8}(?![0-9a-z])/gi)) {
        if (values.includes(m[0].toLowerCase())) typedOut.push(`${relative(src, file)}: ${m[0]}`);
      }
    }
    expect(typedOut).toEqual([]);
  });
});

describe('index.html', () => {
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');

  it('paints the splash and the browser bar in the brand green before any style sheet loads', () => {
    const green = palette().get('--app-green');
    expect(html).toContain(`<meta name="theme-color" content="${green}" />`);
    // Without a splash rule this is an empty string, and the next expectation fails instead of the
    // lookup throwing.
    const splash = /#splash\s*\{[^}]*\}/.exec(html)?.[0] ?? '';
    expect(splash).toContain(`color: ${green};`);
    // No other colour than the page greys and white in the page itself.
    const colours = new Set(html.match(/#[0-9a-f]{3,8}\b/gi)?.map((c) => c.toLowerCase()));
    // Sorted on both sides because only membership counts; an extra colour fails as surely as a
    // missing one.
    expect([...colours].sort()).toEqual([green, '#e9ecef', '#f5f5f5', '#fff'].sort());
  });

  it('links icons that the build ships', () => {
    // The leading slash stays out of the capture, so each name can be looked up under `public`.
    const icons = [...html.matchAll(/<link rel="(?:icon|apple-touch-icon)" href="\/([^"]+)"/g)].map((m) => m[1]);
    expect(icons).toEqual(['favicon.ico', 'favicon.svg', 'apple-touch-icon.png']);
    for (const icon of icons) expect(existsSync(resolve(process.cwd(), 'public', icon)), icon).toBe(true);
  });
});
