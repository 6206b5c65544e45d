/**
 * The lifecycle of a unit test that mounts screens: fake timers from the start of
 * each test, and a back end that listens for the file and forgets every answer and
 * request between tests. Unmounting what a test left mounted and restoring real
 * timers happen after every test in `test/setup.ts`, for all files.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { backEnd, type BackEndOptions, type TestBackEnd } from './backend';

type FakeTimerOptions = Parameters<typeof vi.useFakeTimers>[0];

export interface AppTestOptions {
  /** Real timers, or the fake timers' options (by default every timer is faked). */
  timers?: 'real' | FakeTimerOptions;
}

/** Fake timers in every test of the file (unless `timers: 'real'`). */
export function useAppTest(o: AppTestOptions = {}): void {
  if (o.timers === 'real') return;
  const options = o.timers;
  beforeEach(() => void vi.useFakeTimers(options));
}

export interface BackEndTestOptions extends AppTestOptions, BackEndOptions {
  /** What a request the back end has no handler for does (by default it fails the test). */
  unhandled?: 'error' | 'bypass';
}

/** The file's back end, listening for the whole file and reset before each test; fake timers as `useAppTest`. */
export function useBackEnd(o: BackEndTestOptions = {}): TestBackEnd {
  const back = backEnd(o);
  beforeAll(() => back.server.listen({ onUnhandledRequest: o.unhandled ?? 'error' }));
  beforeEach(() => back.reset());
  afterAll(() => back.server.close());
  useAppTest(o);
  return back;
}
