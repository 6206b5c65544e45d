// @vitest-environment node
/**
 * The lint rule that keeps everything outside src/runtime on the runtime's public
 * face. Each snippet is linted as if it were the named file, with the project's
 * own configuration, so a loosened pattern or a lost file glob shows up here.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The folder above test/. As ESLint's cwd it is where the configuration is looked up and what the
 * relative paths in the tables resolve against.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Set in beforeAll and shared by every row, so doorErrors can be called only from inside a test.
 */
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

/**
 * Lints the text under a path that need not exist on disk; the path decides which configuration
 * blocks apply. One text gives one result, and messages of other rules are dropped, so an unused
 * import in a snippet does not count.
 */
async function doorErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/**
 * Wraps a script in a whole single-file component, since a .vue path is linted as one.
 */
const vue = (source: string) => `<script setup lang="ts">\n${source}\n</script>\n<template><div /></template>\n`;
const FACE = "Import the runtime's public face '@/runtime' instead.";

describe('one door into the runtime', () => {
  it.each<[string, string, string]>([
    ['a screen, alias path', 'src/cart/Sample.vue', vue("import { useRuntime } from '@/runtime/context';")],
    ['a screen, relative path', 'src/cart/Sample.vue', vue("import type { Reply } from '../runtime/types';")],
    ['a shared routine', 'src/catalogue/sample.ts', "export { pageId } from '@/runtime/ids';"],
    ['the request layer', 'src/api/sample.ts', "import { createHttpClient } from '@/runtime/http/client';"],
    ['a screen on the test runtime', 'src/frame/sample.ts', "import { flush } from '@/runtime/testing';"],
    ['the page table', 'src/pages.ts', "import type { PageRegistry } from './runtime/types';"],
    ['a test, behind the face', 'src/cart/sample.test.ts', "import { Gate } from '@/runtime/gate';"],
    [
      "a test, the runtime's client",
      'src/cart/sample.test.ts',
      "import { createHttpClient } from '@/runtime/http/client';",
    ],
    ['a shared test helper', 'test/sample.ts', "import type { RuntimeInternal } from '../src/runtime/page';"],
  ])('refuses a deep import from %s', async (_, file, code) => {
    // Exactly one report is expected: none fails the row, and so does a second one for the same
    // import.
    expect(await doorErrors(file, code)).toEqual([expect.stringContaining(FACE)]);
  });

  // The counterpart of the refusals: '@/runtime/testing' is refused to src/frame/sample.ts above
  // but allowed to a test file here, so the path matters as much as the import.
  it.each<[string, string, string]>([
    ['a screen on the public face', 'src/cart/Sample.vue', vue("import { useRuntime } from '@/runtime';")],
    ['a routine, relative to the face', 'src/catalogue/sample.ts', "import { pageId } from '../runtime';"],
    ['a test on the test runtime', 'src/cart/sample.test.ts', "import { mountApp } from '@/runtime/testing';"],
    ['a shared test helper', 'test/sample.ts', "import { flush } from '../src/runtime/testing';"],
    ['the runtime itself', 'src/runtime/sample.ts', "import { Gate } from './gate';"],
  ])('lets through %s', async (_, file, code) => {
    expect(await doorErrors(file, code)).toEqual([]);
  });
});
