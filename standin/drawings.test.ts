// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GOODS_ICONS, icon } from './drawings';
import type { Standin } from './standin';
import { freshStandin, raw } from './test-helpers';

let s: Standin;
beforeEach(() => {
  s = freshStandin();
});

/**
 * Gathers what the tests compare; `csp` is null when the reply has no such header, so a missing
 * policy fails the comparison.
 */
const text = async (path: string) => {
  const r = await raw(s, path);
  return { status: r.status, type: r.type, body: r.text, csp: r.headers.get('content-security-policy') };
};

describe('sample pictures', () => {
  it('every sample goods has an icon of its own from the set', () => {
    // A goods counts as missing in two ways: it has no entry in the table, or its entry names an
    // icon the set lacks. In the second case `iconBody` returns an empty text, so the drawing
    // closes right after its viewBox, ending in 32"></svg>.
    const missing = s.state.goods.filter(
      (g) => !GOODS_ICONS[g.greens_Name] || icon(GOODS_ICONS[g.greens_Name], 0, 0, 1).endsWith('32"></svg>'),
    );
    expect(missing.map((g) => g.greens_Name)).toEqual([]);
  });

  it('draws goods, banners, top-up cards, offers, licences and terms as crisp SVG at their URLs', async () => {
    // The paths end in .jpg or .png, yet each reply must be SVG. Goods pictures carry no text,
    // hence their empty word lists.
    for (const [path, size, words] of [
      ['/app/GreensShop/wawacai.jpg', 'width="256" height="256"', []],
      ['/DAVUrirur_B2C/img/tudou.jpg', 'width="256" height="256"', []],
      ['/app/jiudianphoto/banner-1.jpg', 'width="720" height="240"', ['禾汀鲜递']],
      ['/app/price/3000.jpg', 'width="480" height="240"', ['￥3000']],
      ['/app/SHOP/coupon-8.png', 'width="480" height="240"', ['8元优惠券']],
      ['/app/SHOP/knife-set.png', 'width="480" height="240"', ['不锈钢刀具套装']],
      ['/app/jiudianzizhi/lic-3001-1.jpg', 'width="480" height="240"', ['营业执照']],
      ['/app/pingtaitiaokuang/hetingxiandi.jpg', 'width="480" height="240"', ['平台条款']],
    ] as const) {
      const p = await text(path);
      expect([path, p.status, p.type, p.csp]).toEqual([
        path,
        200,
        'image/svg+xml',
        "default-src 'none'; style-src 'unsafe-inline'",
      ]);
      expect(p.body).toContain(size);
      // The icon itself is in the picture, not a reference to somewhere else.
      expect(p.body).toMatch(
        /<svg x="\d+" y="\d+" width="\d+" height="\d+" viewBox="0 0 32 32"><g|<svg x="\d+" y="\d+" width="\d+" height="\d+" viewBox="0 0 32 32"><path/,
      );
      // The picture has to be complete in itself, with neither script nor link.
      expect(p.body).not.toMatch(/<script|href=/);
      for (const w of words) expect(p.body).toContain(w);
    }
    expect((await text('/app/GreensShop/nothing.jpg')).status).toBe(404);
  });

  it('shows names from the state as text, never as markup', async () => {
    // The file name in `coupon_Tupian` ties this offer to the URL requested below.
    s.state.offers.push({
      coupon_ID: 99,
      coupon_Type: '礼品',
      coupon_num: 1,
      coupon_Point: 1,
      coupon_Tupian: 'x.png',
      coupon_Mode: '<script>&',
    });
    const p = await text('/app/SHOP/x.png');
    // `esc` replaces every special character in one pass, so the ampersand it writes in &#60; is
    // not escaped again; only the original one becomes &#38;.
    expect(p.body).toContain('&#60;script&#62;&#38;');
    expect(p.body).not.toContain('<script>');
  });
});
