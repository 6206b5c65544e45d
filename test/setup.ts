import 'fake-indexeddb/auto';
import { afterEach, vi } from 'vitest';
import { unmountAll } from '@/runtime/testing';

// Every test ends the same way: what it mounted is taken down and real timers are back.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});
