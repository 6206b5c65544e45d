import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { configureApi } from '@/api/base';
import { defaultSettings } from '../src/runtime';
import { onFakeRuntime, unmountAll } from '@/runtime/testing';

// The request layer addresses the back end of the runtime a test makes.
onFakeRuntime((rt) => configureApi(rt.settings));

// Every test ends the same way: what it mounted is taken down, real timers are back,
// and the request layer no longer points at the test's fake runtime.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
  configureApi(defaultSettings);
});
