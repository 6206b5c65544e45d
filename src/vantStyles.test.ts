/**
 * Vant components are imported one by one, and so are their style sheets: a screen
 * that uses a component whose sheet nobody imported renders it unstyled, and only
 * where that screen is the first to open. This guard reads the imports instead.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Tests run from the repository root.
const root = process.cwd();
const src = resolve(root, 'src');
const vant = resolve(root, 'node_modules/vant/es');

/** SwipeItem -> swipe-item, the folder of the component in the package. */
const folder = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c.toLowerCase());

/** The sheets a component's style entry pulls in, the component's own included ("style" is the base sheet). */
function styleEntry(name: string): string[] {
  const entry = join(vant, name, 'style/index.mjs');
  if (!existsSync(entry)) throw new Error(`no style entry for ${name}`);
  const sheets = [...readFileSync(entry, 'utf8').matchAll(/import "\.\.\/(?:\.\.\/([a-z-]+)\/)?(?:index|base)\.css"/g)];
  return sheets.map((m) => m[1] ?? name);
}

/** The sheets one source file imports itself: whole style entries or single sheets. */
function importedSheets(code: string): Set<string> {
  const out = new Set<string>();
  for (const m of code.matchAll(
    /import '(?:vant\/es\/([a-z-]+)\/style(?:\/index)?|vant\/es\/([a-z-]+)\/(?:index|base)\.css)';/g,
  )) {
    if (m[1]) for (const s of styleEntry(m[1])) out.add(s);
    else out.add(m[2]);
  }
  return out;
}

/** The components a source file imports from the package (types left out). */
function usedComponents(code: string): string[] {
  const out: string[] = [];
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant';/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name && !name.startsWith('type ') && /^[A-Z]/.test(name)) out.push(folder(name));
    }
  }
  return out;
}

/**
 * The sheets a component needs besides the icon font: screens that show none of
 * the package's icons go without it, so it loads with the first screen that does.
 */
const needs = (component: string) => styleEntry(component).filter((s) => s !== 'icon');

// The dialog layer is always mounted and imports the start-up sheets, so every screen has them.
const startup = importedSheets(readFileSync(join(src, 'runtime/startupStyles.ts'), 'utf8'));

function sources(): string[] {
  return readdirSync(src, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(vue|ts)$/.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => join(e.parentPath, e.name));
}

describe('Vant style sheets', () => {
  it('the start-up sheets hold what their components need, and no icon font', () => {
    const missing = [...startup].filter((s) => s !== 'style').flatMap((c) => needs(c).filter((s) => !startup.has(s)));
    expect(missing).toEqual([]);
    expect(startup.has('icon')).toBe(false);
  });

  it('every component a source file uses has its sheets imported there or at start-up', () => {
    const missing: string[] = [];
    let checked = 0;
    for (const file of sources()) {
      const code = readFileSync(file, 'utf8');
      const own = importedSheets(code);
      for (const component of usedComponents(code)) {
        checked++;
        for (const sheet of needs(component)) {
          if (!own.has(sheet) && !startup.has(sheet))
            missing.push(`${relative(root, file)}: ${component} needs ${sheet}`);
        }
      }
    }
    expect(missing).toEqual([]);
    // The reading of imports still finds the screens' components.
    expect(checked).toBeGreaterThan(50);
  });
});
