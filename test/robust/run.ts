/**
 * The hostile-reply check over every registered page, dealt into shards: each
 * shard is a test file of its own, so the test workers check the pages side by side.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { pages, subsystems } from '../../src/pages';
import { checkRobustness, robustCases, robustServer, robustShard } from '../robust';

// Each shard's worker holds some two and a half gigabytes at its peak (the checks
// render ten-thousand-row replies), so the shard count, not the worker count,
// bounds the memory the check takes when the whole suite runs side by side.
export const SHARDS = 4;

export function runRobustShard(shard: number): void {
  beforeAll(() => robustServer.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => robustServer.close());
  describe('pages survive hostile replies', () => {
    for (const c of robustShard(robustCases(subsystems, pages), shard, SHARDS)) {
      it(`${c.owner}: ${c.title}`, () => checkRobustness(c.registry, c.address, c.options), c.timeoutMs);
    }
  });
}
