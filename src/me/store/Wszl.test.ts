/*
 * Checks the qualification upload from choosing a picture to the alert that reports the outcome.
 * The helpers open, choose and click come from uploadForm; a test answers WSZLServlet, opens the
 * page, may choose a file, and reads the multipart parts from back.seen. A file of the wrong type
 * is turned away when chosen, whereas the form can still be sent without one.
 */
import { describe, expect, it } from 'vitest';
import Wszl from './Wszl.vue';
import { QUALIFICATION_PICTURE } from './pictureFile';
import { uploadForm } from './uploadTesting';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';
import { wait } from '../../../test/app';
import { PICTURE_BYTES, pictureFile } from '../../../test/pictureFiles';

const back = useBackEnd({ otherwise: { status: 500 } });
const { open, app, find, click, choose } = uploadForm('WSZL', Wszl, 'lanting', 'file');
const alerts = () => app().runtime.log.alerts.map((a) => [a.message, a.title, a.blocking]);
const GIF = pictureFile('证书.gif', 'image/gif', PICTURE_BYTES.gif);

describe('the qualification upload', () => {
  it('sends the picture and the account as two parts', async () => {
    back.answer({ WSZLServlet: { json: 1 } });
    await open();
    expect(back.seen).toEqual([]);
    await choose(GIF);
    await click('[data-button="upload"]');
    expect(back.seen.map((s) => [s.method, s.endpoint, s.parts])).toEqual([
      [
        'POST',
        'WSZLServlet',
        [
          ['file', { filename: '证书.gif', size: PICTURE_BYTES.gif.length }],
          ['name', 'lanting'],
        ],
      ],
    ]);
    expect(alerts()).toEqual([['成功！', '提示', false]]);
  });

  // The file part is present even then, with an empty name and size 0, so the request keeps its
  // two-part shape.
  it('sends an empty file part when no picture is chosen', async () => {
    back.answer({ WSZLServlet: { json: 0 } });
    await open();
    await click('[data-button="upload"]');
    expect(back.seen.map((s) => s.parts)).toEqual([
      [
        ['file', { filename: '', size: 0 }],
        ['name', 'lanting'],
      ],
    ]);
  });

  // The last case carries a PNG name and type but JPEG bytes, so the refusal has to rest on the
  // content.
  it.each<[string, File]>([
    ['a JPEG', pictureFile('a.jpg', 'image/jpeg', PICTURE_BYTES.jpeg)],
    ['a WebP', pictureFile('a.webp', 'image/webp', PICTURE_BYTES.webp)],
    ['a JPEG named as a PNG', pictureFile('a.png', 'image/png', PICTURE_BYTES.jpeg)],
  ])('refuses %s when it is chosen: it is never sent', async (_what, bad) => {
    back.answer({ WSZLServlet: { json: 0 } });
    const { runtime } = await open();
    await choose(bad);
    expect(runtime.log.toasts).toEqual([QUALIFICATION_PICTURE.wrongType]);
    await click('[data-button="upload"]');
    // The refused file is not kept, so the upload looks the same as one where nothing was chosen.
    expect(back.seen.map((s) => s.parts?.[0])).toEqual([['file', { filename: '', size: 0 }]]);
  });

  // Both the number 1 and the string "1" mean success, other JSON is met with silence, and '1 ok'
  // fails although it starts with 1, because it does not parse as JSON.
  it.each<[string, Answer, Array<[string, string | null | undefined]>]>([
    ['1', { json: 1 }, [['成功！', '提示']]],
    ['"1"', { json: '1' }, [['成功！', '提示']]],
    ['0', { json: 0 }, []],
    ['a record', { json: { ok: 1 } }, []],
    ['a reply that is not JSON', '1 ok', [['失败', undefined]]],
    ['an error status', { status: 500 }, [['失败', undefined]]],
  ])('on the reply %s shows %j and stays', async (_what, reply, shown) => {
    back.answer({ WSZLServlet: reply });
    const { runtime } = await open();
    await choose(GIF);
    await click('[data-button="upload"]');
    expect(runtime.log.alerts.map((a) => [a.message, a.title])).toEqual(shown);
    expect(runtime.windows.list()).toHaveLength(1);
  });

  it('holds the page while it waits, and fails after 10000 ms', async () => {
    back.answer({ WSZLServlet: 'hold' });
    const { runtime } = await open();
    await choose(GIF);
    await click('[data-button="upload"]');
    // At 9999 ms the shield still covers the page; the next millisecond reaches the 10000 ms
    // limit, which alerts the failure and removes the shield without any reply.
    await wait(app(), 9999);
    expect(find('[data-shield]').exists()).toBe(true);
    expect(runtime.log.alerts).toEqual([]);
    await wait(app(), 1);
    expect(runtime.log.alerts.map((a) => a.message)).toEqual(['失败']);
    expect(find('[data-shield]').exists()).toBe(false);
  });
});
