/**
 * Figures of the production build, served by the stand-in, in headless Chromium on a
 * 360 x 780 phone viewport at 4x CPU throttling: several runs, medians. Budgets are
 * targets to report, not assertions. `BENCH_RUNS` sets the runs, `BENCH_ONLY` picks
 * scenarios by name.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { launchBrowser } from '../e2e/harness';
import { startStandin } from '../standin/standin';
import { THROTTLE, type BenchContext, type Scenario } from './lib';
import { scenarios } from './scenarios';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function main() {
  const only = process.env.BENCH_ONLY;
  const chosen: Scenario[] = only ? scenarios.filter((s) => s.name.includes(only)) : scenarios;
  const stand = await startStandin({ port: 0, quiet: true });
  const browser = await launchBrowser();
  const ctx: BenchContext = {
    browser,
    url: stand.url,
    async control(method, path, body) {
      const res = await fetch(stand.url + '__standin/' + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return (text ? JSON.parse(text) : null) as never;
    },
  };
  const figures: Record<string, number> = {};
  console.log(`benchmark: ${RUNS} runs, ${THROTTLE}x CPU throttle, 360x780, medians`);
  try {
    for (const s of chosen) {
      const runs: Array<Record<string, number>> = [];
      for (let i = 0; i < RUNS; i++) {
        await ctx.control('POST', 'reset', {});
        runs.push(await s.run(ctx));
      }
      console.log(s.name);
      for (const f of s.figures) {
        const v = Math.round(median(runs.map((r) => r[f.key])) * 100) / 100;
        figures[f.key] = v;
        console.log('  ' + f.label.padEnd(Math.max(48, f.label.length + 2)) + v + (f.unit ? ' ' + f.unit : ''));
      }
      for (const line of s.report?.() ?? []) console.log('  ' + line);
    }
  } finally {
    await browser.close();
    await stand.close();
  }
  // A run of some scenarios only keeps the others' figures from the last full run.
  const file = new URL('./results.json', import.meta.url);
  const earlier =
    only && existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')).figures as Record<string, number>) : {};
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuThrottle: THROTTLE,
    viewport: '360x780',
    figures: { ...earlier, ...figures },
  };
  writeFileSync(file, JSON.stringify(result, null, 2) + '\n');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
