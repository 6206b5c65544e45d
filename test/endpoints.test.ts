// @vitest-environment node
/**
 * Every endpoint the app calls is one the stand-in knows, with the method the app
 * uses: a misspelt name or a GET where the back end reads a form shows here first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandin } from '../standin/standin';

const CALL =
  /\b(request|projectRequest)\(http\)\s*\.\s*(getText|getJson|postText|postJson|postInAddress|multipart|jsonp)\(\s*'([^']+)'/g;
const METHOD: Record<string, string> = {
  getText: 'GET',
  getJson: 'GET',
  jsonp: 'GET',
  postText: 'POST',
  postJson: 'POST',
  postInAddress: 'POST',
  multipart: 'POST',
};

/** The second back end names an action by its file and flag; further fields ("&ff=…") are fields. */
const projectAction = (action: string) => action.replace(/(\?flag=[^&]*).*$/, '$1');

function calls(): Array<{ file: string; backend: string; name: string; method: string }> {
  const dir = join(__dirname, '../src/api');
  const out: Array<{ file: string; backend: string; name: string; method: string }> = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const m of text.matchAll(CALL)) {
      const project = m[1] === 'projectRequest';
      out.push({
        file,
        backend: project ? 'project' : 'main',
        name: project ? projectAction(m[3]) : m[3],
        method: METHOD[m[2]],
      });
    }
  }
  return out;
}

describe('endpoints of the app', () => {
  const known = new Map(
    createStandin({ quiet: true })
      .registry.list()
      .map((e) => [`${e.backend} ${e.name}`, e.methods as string[]]),
  );
  const used = calls();

  it('finds the calls it checks', () => {
    expect(used.length).toBeGreaterThan(10);
  });

  it('finds the calls to the second back end too', () => {
    expect(used.filter((c) => c.backend === 'project').length).toBeGreaterThan(5);
  });

  it.each(used.map((c) => [c.name, c.method, c.file, c.backend]))(
    '%s by %s (%s) is served',
    (name, method, _file, backend) => {
      const key = `${backend} ${name}`;
      expect(known.has(key), `${name} is not an endpoint of the back end`).toBe(true);
      expect(known.get(key)).toContain(method);
    },
  );
});
