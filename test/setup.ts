import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { configureApi } from '@/api/base';
import { defaultSettings } from '@/runtime/settings';
import { unmountAll } from '@/runtime/testing';

// Every test ends the same way: what it mounted is taken down, real timers are back,
// and the request layer no longer points at the test's fake runtime.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
  configureApi(defaultSettings);
});
