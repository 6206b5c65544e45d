/*
 * Runs one table of files through pictureProblem twice, as a licence picture and as a
 * qualification picture, and compares the refusal message, or null for an accepted file. The rows
 * set declared type, file name, first bytes and size against one another, so that each check has
 * rows that fail on it.
 */
import { describe, expect, it } from 'vitest';
import { LICENCE_PICTURE, MAX_PICTURE_BYTES, QUALIFICATION_PICTURE, TOO_LARGE, pictureProblem } from './pictureFile';
import { PICTURE_BYTES as BYTES, pictureFile as file } from '../../../test/pictureFiles';

const LICENCE_WRONG = LICENCE_PICTURE.wrongType;
const QUALIFICATION_WRONG = QUALIFICATION_PICTURE.wrongType;

describe('a chosen picture before it is sent', () => {
  it.each<[string, File, string | null, string | null]>([
    ['a JPEG', file('a.jpg', 'image/jpeg', BYTES.jpeg), null, QUALIFICATION_WRONG],
    ['a PNG', file('a.png', 'image/png', BYTES.png), null, null],
    ['a GIF', file('a.gif', 'image/gif', BYTES.gif), null, null],
    ['a WebP', file('a.webp', 'image/webp', BYTES.webp), null, QUALIFICATION_WRONG],
    ['a PNG without a media type, by its name', file('执照.PNG', '', BYTES.png), null, null],
    ['a PNG named as nothing known', file('a', '', BYTES.png), LICENCE_WRONG, QUALIFICATION_WRONG],
    ['a text file', file('a.txt', 'text/plain', BYTES.text), LICENCE_WRONG, QUALIFICATION_WRONG],
    ['an SVG', file('a.svg', 'image/svg+xml', BYTES.text), LICENCE_WRONG, QUALIFICATION_WRONG],
    ['text named as a PNG', file('a.png', 'image/png', BYTES.text), LICENCE_WRONG, QUALIFICATION_WRONG],
    ['a JPEG named as a PNG', file('a.png', 'image/png', BYTES.jpeg), null, QUALIFICATION_WRONG],
    ['an empty file', file('a.png', 'image/png', []), LICENCE_WRONG, QUALIFICATION_WRONG],
    ['a PNG of exactly 10 MB', file('a.png', 'image/png', BYTES.png, MAX_PICTURE_BYTES), null, null],
    ['a PNG above 10 MB', file('a.png', 'image/png', BYTES.png, MAX_PICTURE_BYTES + 1), TOO_LARGE, TOO_LARGE],
  ])('%s: licence %j, qualification %j', async (_what, f, licence, qualification) => {
    // The declared and the sniffed type need not agree: a JPEG named as a PNG passes here, since
    // the licence kind takes both png and jpeg.
    expect(await pictureProblem(f, LICENCE_PICTURE)).toBe(licence);
    // The same file fails here on its bytes, because this kind takes png and gif but not jpeg.
    expect(await pictureProblem(f, QUALIFICATION_PICTURE)).toBe(qualification);
  });
});
