/**
 * Opening the news tab's pages in unit tests: the test back end, every page
 * loaded once for the file, and `open` that answers as told, opens the page and
 * lets its first requests through. `app()` is the page opened last.
 */
import { beforeAll } from 'vitest';
import type { Component } from 'vue';
import type { MountedApp } from '@/runtime/testing';
import { openApp, wait } from '../../../test/app';
import type { Answer, TestBackEnd } from '../../../test/backend';
import { useBackEnd } from '../../../test/lifecycle';
import { loadPages } from '../../../test/pages';
import { newsPages } from './pages';

export interface NewsTest {
  back: TestBackEnd;
  open(address: string, answers?: Record<string, Answer>): Promise<MountedApp>;
  app(): MountedApp;
}

export function useNewsPages(): NewsTest {
  const back = useBackEnd();
  let pages: Record<string, Component>;
  let current: MountedApp | null = null;
  beforeAll(async () => {
    pages = await loadPages(newsPages);
  });
  return {
    back,
    async open(address, answers = {}) {
      back.answer(answers);
      current = await openApp(pages, address);
      await wait(current, 0);
      return current;
    },
    app: () => current!,
  };
}
