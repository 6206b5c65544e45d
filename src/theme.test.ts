import { readdirSync, readFileSync } from 'node:fs';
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
      if (file.endsWith('theme.css')) continue;
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/#[0-9a-f]{3,8}(?![0-9a-z])/gi)) {
        if (values.includes(m[0].toLowerCase())) typedOut.push(`${relative(src, file)}: ${m[0]}`);
      }
    }
    expect(typedOut).toEqual([]);
  });
});
