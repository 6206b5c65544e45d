/*
 * Runs restartApp once per option set on a fake runtime mounted at the settings screen, then
 * checks the stored keys, the order of the calls and the page that starts afterwards. The probe
 * pages share one array of starts, which shows what the launch screen found in the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import { DEREGISTERED, LOGOUT, SIGN_IN_AGAIN, restartApp, type RestartOptions } from './restart';
import { probe, type Start } from '../../test/pages';

let app: MountedApp | null = null;

describe('restartApp', () => {
  it.each<[string, RestartOptions, string[], boolean]>([
    ['logout and renaming', LOGOUT, ['kv.lauchFlag', 'kv.loginPwd', 'kv.total'], true],
    ['deregistration', DEREGISTERED, ['kv.lauchFlag', 'kv.loginPwd', 'kv.total'], false],
    ['the password screens', SIGN_IN_AGAIN, ['kv.lauchFlag', 'kv.loginName', 'kv.loginPwd', 'kv.total'], true],
  ])('%s', async (_what, options, kept, guide) => {
    const starts: Start[] = [];
    const runtime = createFakeRuntime({ kv: { loginName: 'lanting', lauchFlag: '1', total: '0' }, web: { key: '[]' } });
    await runtime.kv.setProtected('loginPwd', 'pw1');
    const pages = { login: probe('login', starts), guide: probe('guide', starts), setting: probe('setting', starts) };
    app = await mountApp(pages, { address: 'setting', runtime });
    // Mounting may already have recorded starts. The array is emptied in place because the probes
    // hold this same array.
    starts.length = 0;
    const open = vi.spyOn(runtime.windows, 'open');
    const restart = vi.spyOn(runtime.app, 'restart');

    restartApp(runtime, options);
    await app.settle();

    // The prefix filter leaves out the web storage entry, which is checked on its own below.
    // Sorting makes the result independent of insertion order.
    expect([...runtime.kvData.keys()].filter((k) => k.startsWith('kv.')).sort()).toEqual(kept);
    expect(await runtime.kv.getProtected('loginPwd')).toBe('pw1');
    expect(runtime.kvData.get('wv.key')).toBe('[]');
    expect(runtime.log.restarts).toBe(1);
    // The guide goes up just before the restart, which then leaves the launch screen alone.
    expect(open.mock.calls).toEqual(guide ? [['guide', { id: pageId('guide'), animation: 'pop-in' }]] : []);
    // Call order numbers are counted across all mocks, so those of two spies can be compared.
    if (guide) expect(open.mock.invocationCallOrder[0]).toBeLessThan(restart.mock.invocationCallOrder[0]);
    expect(starts.map((s) => s.page)).toEqual(['login']);
    // A null name here shows that the name was removed before the launch screen read it.
    expect(starts.find((s) => s.page === 'login')?.loginName).toBe(options.signOut ? null : 'lanting');
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login']);
  });
});
