/*
 * Mounts the licence picture page by itself and checks which picture, if any, it takes from the
 * store's records. The chain runs from the request to the last record, then to the image address
 * and the image's load event. "加载中..." stands until that event, so a break at any earlier step
 * leaves it on screen.
 */
import { describe, expect, it } from 'vitest';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';
import LicencePicture from './LicencePicture.vue';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';
import { wait } from '../../../test/app';

const back = useBackEnd({ otherwise: { status: 500 } });
let app: MountedApp | null = null;

/**
 * The reply must be set before this call, since the page sends its request on opening. The stored
 * `loginName` is what goes out as `username`.
 */
async function open() {
  const runtime = createFakeRuntime({ kv: { loginName: 'lanting' } });
  app = await mountApp({ zizhitiaokuang: LicencePicture }, { address: 'zizhitiaokuang', runtime });
  await app.settle();
  return app;
}
const find = (selector: string) => app!.wrapper.find(`[data-top] ${selector}`);
const picture = () => find('[data-licence-picture]');

describe('the licence picture', () => {
  it("asks the store's records and shows the last one's licence from the licence folder", async () => {
    back.answer({
      ZizhiPhotoServlet: { json: [{ wineshop_Aptitude: 'old.jpg' }, { wineshop_Aptitude: '执照 #1&2.jpg' }] },
    });
    await open();
    expect(back.seen.map((s) => [s.method, s.endpoint, s.body])).toEqual([
      ['POST', 'ZizhiPhotoServlet', 'username=lanting'],
    ]);
    // The file name is percent-encoded. Left raw, its "#" would start a fragment and cut the
    // address short.
    expect(picture().attributes('src')).toBe('http://app.test/app/jiudianzizhi/%E6%89%A7%E7%85%A7%20%231%262.jpg');
    expect(find('[data-licence-frame]').text()).toBe('加载中...');
    // The test fires the load event itself; until then the loading text remains although the image
    // element already exists.
    await picture().trigger('load');
    expect(find('[data-licence-frame]').text()).toBe('');
  });

  it('keeps "加载中..." when the picture does not load', async () => {
    back.answer({ ZizhiPhotoServlet: { json: [{ wineshop_Aptitude: 'gone.jpg' }] } });
    await open();
    await picture().trigger('error');
    expect(find('[data-licence-frame]').text()).toBe('加载中...');
  });

  // Only the last record counts: in the second case the earlier "a.jpg" is not used as a fallback.
  it.each<[string, Answer]>([
    ['an empty list', { json: [] }],
    ['a last record without a file name', { json: [{ wineshop_Aptitude: 'a.jpg' }, {}] }],
    ['an empty file name', { json: [{ wineshop_Aptitude: '' }] }],
    ['a null file name', { json: [{ wineshop_Aptitude: null }] }],
    ['a record instead of a list', { json: { wineshop_Aptitude: 'a.jpg' } }],
    ['a reply that is not JSON', '<img src=x>'],
    ['an error status', { status: 500 }],
  ])('asks for no picture on %s and keeps "加载中..."', async (_what, reply) => {
    back.answer({ ZizhiPhotoServlet: reply });
    await open();
    expect(picture().exists()).toBe(false);
    expect(find('[data-licence-frame]').text()).toBe('加载中...');
  });

  it('drops a reply that comes after 2000 ms', async () => {
    back.answer({ ZizhiPhotoServlet: 'hold' });
    await open();
    await wait(app!, 2000);
    // The reply is a good one, so only its lateness can explain the absent picture.
    back.held[0].release({ json: [{ wineshop_Aptitude: 'a.jpg' }] });
    await app!.settle();
    expect(picture().exists()).toBe(false);
  });
});
