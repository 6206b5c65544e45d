/*
 * Checks the licence upload form from choosing a file to the alert that reports the result. A file
 * is vetted when it is chosen, the required entries when submit is tapped, and only then is the
 * request sent. Most tests open the form, fill `fuzename`, choose a file and submit, then read the
 * blocking alerts. The replies are plain text codes, each mapped to its own message.
 */
import { describe, expect, it } from 'vitest';
import Perfectinfo from './Perfectinfo.vue';
import { LICENCE_PICTURE, TOO_LARGE } from './pictureFile';
import { uploadForm } from './uploadTesting';
import { useBackEnd } from '../../../test/lifecycle';
import type { Answer } from '../../../test/backend';
import { wait } from '../../../test/app';
import { PICTURE_BYTES, pictureFile } from '../../../test/pictureFiles';

const back = useBackEnd({ otherwise: { status: 500 } });
/**
 * The account contains "&" so that the test of the sent parts can show it arrives unchanged;
 * `uploadFile` is the name of the part that carries the picture.
 */
const { open, app, find, click, choose } = uploadForm('Perfectinfo', Perfectinfo, '兰亭&1', 'uploadFile');
const blocking = () =>
  app()
    .runtime.log.alerts.filter((a) => a.blocking)
    .map((a) => a.message);
// A GIF: its bytes are text-safe, so the test back end measures the part exactly.
const LICENCE = pictureFile('执照 1.gif', 'image/gif', PICTURE_BYTES.gif);

describe('the licence upload', () => {
  it('sends nothing at start and names the chosen file as text', async () => {
    await open();
    expect(back.seen).toEqual([]);
    expect(find('[data-picture-name]').text()).toBe('请上传营业执照');
    // Tags in a file name must show literally, and no preview image is drawn.
    await choose(pictureFile('<b>执照</b>.png', 'image/png', PICTURE_BYTES.png));
    expect(find('[data-picture-name]').text()).toBe('<b>执照</b>.png');
    expect(find('img').exists()).toBe(false);
  });

  // Either gap alone is enough to refuse, and both give the same message.
  it.each<[string, string, File | null]>([
    ['no person in charge', '', LICENCE],
    ['no file', '张三', null],
  ])('refuses %s with the blocking alert, sending nothing', async (_what, person, f) => {
    await open();
    await find('input[name="fuzename"]').setValue(person);
    if (f) await choose(f);
    await click('[data-button="submit"]');
    expect(blocking()).toEqual(['用户信息不能为空！']);
    expect(back.seen).toEqual([]);
  });

  // The second file has a picture's extension and declared type but text for its bytes, so the
  // check must look at the content. The third is one byte over the limit, 10485761 bytes.
  it.each<[string, File, string]>([
    ['a text file', pictureFile('a.txt', 'text/plain', PICTURE_BYTES.text), LICENCE_PICTURE.wrongType],
    ['text named as a picture', pictureFile('a.jpg', 'image/jpeg', PICTURE_BYTES.text), LICENCE_PICTURE.wrongType],
    ['a picture above 10 MB', pictureFile('a.jpg', 'image/jpeg', PICTURE_BYTES.jpeg, 10 * 1024 * 1024 + 1), TOO_LARGE],
  ])('refuses %s when it is chosen, keeping the file chosen before', async (_what, bad, message) => {
    const { runtime } = await open();
    await choose(LICENCE);
    await choose(bad);
    expect(runtime.log.toasts).toEqual([message]);
    expect(find('[data-picture-name]').text()).toBe('执照 1.gif');
    // Choosing nothing, as when a file dialog is cancelled, also keeps the earlier file.
    await choose(null);
    expect(find('[data-picture-name]').text()).toBe('执照 1.gif');
    expect(back.seen).toEqual([]);
  });

  it('sends the account, the person in charge and the picture as three parts, holding the page', async () => {
    // Holding the reply keeps the request under way, so the shield can be seen before the answer
    // arrives.
    back.answer({ File: 'hold' });
    await open();
    await find('input[name="fuzename"]').setValue('张 三&<i>');
    await choose(LICENCE);
    await click('[data-button="submit"]');
    // Multipart text parts are not percent-encoded, so "&" and "<i>" must arrive as typed.
    expect(back.seen.map((s) => [s.method, s.endpoint, s.parts])).toEqual([
      [
        'POST',
        'File',
        [
          ['username', '兰亭&1'],
          ['fuzename', '张 三&<i>'],
          ['uploadFile', { filename: '执照 1.gif', size: PICTURE_BYTES.gif.length }],
        ],
      ],
    ]);
    expect(find('[data-shield]').exists()).toBe(true);
    back.held[0].release('200');
    await app().settle();
    // The blocking alert holds the page in turn, until it is dismissed.
    expect(blocking()).toEqual(['上传成功！！！']);
    app().runtime.closeAlert();
    await app().settle();
    expect(find('[data-shield]').exists()).toBe(false);
  });

  // Spaces around the code are ignored, and an empty reply counts as 0. The text "500" and the
  // HTTP status 500 are different cases: the first says the picture is not a licence, the second
  // is a general failure.
  it.each<[string, Answer, string]>([
    ['200', '200', '上传成功！！！'],
    ['" 200 "', ' 200 ', '上传成功！！！'],
    ['0', '0', '请勿重复提交！！！'],
    ['an empty reply', '', '请勿重复提交！！！'],
    ['500', '500', '非营业执照,请重新上传哦！！！'],
    ['201', '201', '上传失败！！！'],
    ['a word', 'ok', '上传失败！！！'],
    ['an error status', { status: 500 }, '上传失败！！！'],
    ['a network failure', 'network', '上传失败！！！'],
  ])('tells the reply %s in the blocking alert and stays as it was', async (_what, reply, alert) => {
    back.answer({ File: reply });
    const { runtime } = await open();
    await find('input[name="fuzename"]').setValue('张三');
    await choose(LICENCE);
    await click('[data-button="submit"]');
    expect(blocking()).toEqual([alert]);
    // The window stays open with the name and the file kept, so the user can submit again without
    // re-entering them.
    expect(runtime.windows.list()).toHaveLength(1);
    expect((find('input[name="fuzename"]').element as HTMLInputElement).value).toBe('张三');
    expect(find('[data-picture-name]').text()).toBe('执照 1.gif');
  });

  it('gives up on the reply after 10000 ms', async () => {
    back.answer({ File: 'hold' });
    await open();
    await find('input[name="fuzename"]').setValue('张三');
    await choose(LICENCE);
    await click('[data-button="submit"]');
    // One millisecond short of the limit nothing is reported yet; the next one brings the failure.
    await wait(app(), 9999);
    expect(blocking()).toEqual([]);
    await wait(app(), 1);
    expect(blocking()).toEqual(['上传失败！！！']);
    // A success that arrives after the time-out must not add a second alert.
    back.held[0].release('200');
    await app().settle();
    expect(blocking()).toEqual(['上传失败！！！']);
  });
});
