// @vitest-environment node
/**
 * Every endpoint the app calls is one the stand-in knows, with the method the app
 * uses: a misspelt name or a GET where the back end reads a form shows here first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../standin/standin';

const CALL = /request\(http\)\s*\.\s*(getText|getJson|postText|postJson|postInAddress|multipart|jsonp)\(\s*'([^']+)'/g;
const METHOD: Record<string, string> = {
  getText: 'GET',
  getJson: 'GET',
  jsonp: 'GET',
  postText: 'POST',
  postJson: 'POST',
  postInAddress: 'POST',
  multipart: 'POST',
};

function calls(): Array<{ file: string; name: string; method: string }> {
  const dir = join(__dirname, '../src/api');
  const out: Array<{ file: string; name: string; method: string }> = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const m of text.matchAll(CALL)) out.push({ file, name: m[2], method: METHOD[m[1]] });
  }
  return out;
}

describe('endpoints of the app', () => {
  const known = new Map(
    createStandin({ quiet: true })
      .registry.list()
      .filter((e) => e.backend === 'main')
      .map((e) => [e.name, e.methods as string[]]),
  );
  const used = calls();

  it('finds the calls it checks', () => {
    expect(used.length).toBeGreaterThan(10);
  });

  it.each(used.map((c) => [c.name, c.method, c.file]))('%s by %s (%s) is served', (name, method) => {
    expect(known.has(name), `${name} is not an endpoint of the back end`).toBe(true);
    expect(known.get(name)).toContain(method);
  });
});
