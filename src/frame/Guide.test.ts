/*
 * Checks that the guide opens above the login page on a first start and records in `lauchFlag`
 * that it was shown. Since that key outlives a restart, the guide does not come back. The second
 * test opens it under its other id, the way the sign-out flow does, and expects the same mark.
 */
import { describe, expect, it } from 'vitest';
import { fixedId, pageId } from '@/runtime';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import Guide from './Guide.vue';
import Login from './Login.vue';
import { button, top } from '../../test/dom';
import { useAppTest } from '../../test/lifecycle';

useAppTest();

let app: MountedApp | null = null;

describe('the first-start guide', () => {
  it('shows three slides once: marks itself shown, closes on "开始立即体验吧", and stays away after a restart', async () => {
    const runtime = createFakeRuntime();
    app = await mountApp({ login: Login, guide: Guide }, { address: 'login', runtime });
    const guide = runtime.windows.find(fixedId('guide'))!;
    expect(guide.address.full).toBe('guide');
    expect(top(app).findAll('.guide-picture')).toHaveLength(3);
    // Already set while the guide is still open, so the mark does not wait for the button.
    expect(runtime.kv.get('lauchFlag')).toBeTruthy();

    await button(top(app), '开始立即体验吧').trigger('click');
    await app.settle();
    expect(guide.closed).toBe(true);
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login']);

    // The same runtime and store are used again, so the flag written above is what keeps the
    // window list at `login` alone.
    runtime.app.restart();
    await app.settle();
    expect(runtime.windows.list().map((w) => w.address.full)).toEqual(['login']);
  });

  it('opened by a sign-out under its page address, it marks itself shown as well', async () => {
    // With the flag set the login page opens no guide of its own, so the one opened below is the
    // one under test.
    const runtime = createFakeRuntime({ kv: { lauchFlag: '1' } });
    app = await mountApp({ login: Login, guide: Guide }, { address: 'login', runtime });
    runtime.kv.remove('lauchFlag');
    runtime.windows.open('guide', { id: pageId('guide'), animation: 'pop-in' });
    await app.settle();
    expect(runtime.kv.get('lauchFlag')).toBeTruthy();
    // The guide was opened under `pageId`, and no second one appeared under the fixed id.
    expect(runtime.windows.find(fixedId('guide'))).toBeNull();
  });
});
