/*
 * Checks the list of hostile-reply cases itself, without mounting a screen. The list is built once
 * at load by the same call the shard runner makes, and the tests compare it with the page table,
 * the shard files on disk and a few known entries.
 */
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pages, subsystems } from '../../src/pages';
import { robustCases, robustShard } from '../robust';
import { SHARDS } from './run';

const cases = robustCases(subsystems, pages);

describe('the hostile-reply check', () => {
  it('checks every registered page, through the shards together exactly once each', () => {
    // Sets, because a page whose table entry is an array yields several cases.
    expect(new Set(cases.map((c) => c.page))).toEqual(new Set(Object.keys(pages)));
    // Cases are dealt by index modulo SHARDS: at 4, case 5 goes to shard 1. Equal length and equal
    // sets together rule out both a repeated and a lost case.
    const dealt = Array.from({ length: SHARDS }, (_, i) => robustShard(cases, i, SHARDS)).flat();
    expect(dealt).toHaveLength(cases.length);
    expect(new Set(dealt)).toEqual(new Set(cases));
    expect(new Set(cases.map((c) => `${c.owner}: ${c.title}`)).size).toBe(cases.length);
  });

  it('has one test file for each shard', () => {
    const files = readdirSync(dirname(fileURLToPath(import.meta.url))).filter((f) => f.startsWith('shard-'));
    // Sorting both sides makes the directory's reading order irrelevant.
    expect(files.sort()).toEqual(Array.from({ length: SHARDS }, (_, i) => `shard-${i}.test.ts`).sort());
  });

  it('names only registered pages in its tables and in the pages it loads with them', () => {
    for (const s of subsystems) {
      // The array form takes the name as one literal key, not as a dotted path.
      for (const name of Object.keys(s.checks ?? {}))
        expect(s.pages, `${s.owner} checks ${name}`).toHaveProperty([name]);
    }
    for (const c of cases) {
      // A hosted case opens an added host page, so the address is looked up in the case's own
      // registry, with its query cut off.
      expect(c.registry, c.title).toHaveProperty([c.address.split('?')[0]]);
      for (const p of c.options.withPages ?? []) expect(pages, `${c.title} loads ${p}`).toHaveProperty([p]);
    }
  });

  it('opens a page as its table says, under its subsystem defaults', () => {
    const byTitle = (t: string) => cases.find((c) => c.title === t);
    expect(byTitle('login')?.options.kv).toEqual({ lauchFlag: '1', loginName: 'lanting', loginPwd: '' });
    expect(byTitle('goodshop')?.options).toMatchObject({ kv: { lauchFlag: '1' }, sendsNothing: true });
    expect(byTitle('Good?id=501')?.address).toBe('Good?id=501');
    expect(cases.filter((c) => c.page === 'dingdanxiangqin3').map((c) => c.address)).toEqual([
      'dingdanxiangqin3?id=501',
      'dingdanxiangqin3',
    ]);
    // A case with extras or a host opens "search-host", and the page itself leads withPages so
    // that it is loaded for the host to open.
    const search = byTitle('search with a stored history');
    expect(search?.address).toBe('search-host');
    expect(search?.options).toMatchObject({ web: { key: '["土豆"]' }, withPages: ['search'] });
  });
});
