/*
 * Seeds 1000 goods under a big type of their own, opens the catalogue, then taps into that list
 * and out again. Each tap returns the page's clock, and the waits, the reply's end and the long
 * tasks are read on that same clock, so they can be subtracted from one another. The heap is taken
 * while the long list is up, and a static page with as many rows gives the floor.
 */
import { blocking, floorMs, heapMiB, phone, replyEnd, timeWhen, type Scenario } from '../lib';

const BIG_TYPE = '批量果蔬';
const COUNT = 1000;

/** 1000 goods of one big type of their own, some marked, every tenth sold out. */
function fixture() {
  // greens_Stop is 1 on the last of each ten, 100 goods in all, and greens_Sore on each seventh
  // from the first, 143. Prices run from 1.0 to 4.9 and repeat after 40 goods.
  const goods = Array.from({ length: COUNT }, (_, i) => ({
    greens_ID: 20001 + i,
    greens_Name: `批量商品${i + 1}`,
    greens_tupian: 'wawacai.jpg',
    greens_Unit: '斤',
    greens_Minnumber: 1 + (i % 5),
    greens_Price: (1 + (i % 40) / 10).toFixed(1),
    greens_Market_Price: (2 + (i % 40) / 10).toFixed(1),
    greens_Stop: i % 10 === 9 ? 1 : 0,
    greens_Sore: i % 7 === 0 ? 1 : 0,
    smallType: 991,
  }));
  return {
    bigTypes: [{ bigTypeName: BIG_TYPE }],
    smallTypes: [{ greens_Type_ID: 991, greens_Type_Name: '批量', bigTypeName: BIG_TYPE }],
    goods,
  };
}

const rows = `document.querySelectorAll('[data-top] [data-goods-row]').length`;

/** Taps the big-type label with this text; returns the page's clock at the tap. */
function tapBigType(name: string): string {
  // The clock is read before the click, so work done inside the click handler counts. A label that
  // isn't there makes the script throw, which ends the run instead of giving a time.
  return `(() => {
    const label = Array.from(document.querySelectorAll('[data-top] [data-big-type]')).find((e) => e.textContent.trim() === ${JSON.stringify(name)});
    const t = performance.now();
    label.click();
    return t;
  })()`;
}

/** The catalogue drawing a big type's list of 1000 goods, and leaving it for another big type. */
export const catalogue: Scenario = {
  name: 'catalogue',
  figures: [
    { key: 'catalogueStartListMs', label: 'catalogue start-up list drawn (from navigation)', unit: 'ms' },
    { key: 'catalogueList1000Ms', label: 'big-type tap to a list of 1000 goods drawn', unit: 'ms' },
    { key: 'catalogueFrom1000Ms', label: 'big-type tap from 1000 goods to the new list drawn', unit: 'ms' },
    { key: 'catalogueList1000HeapMiB', label: 'JS heap with 1000 goods listed', unit: 'MiB' },
    { key: 'catalogueList1000FirstScreenMs', label: 'reply of 1000 goods to their first screen drawn', unit: 'ms' },
    { key: 'catalogueFloor1000Ms', label: 'floor: 1000 goods as static markup (request to drawn)', unit: 'ms' },
    { key: 'catalogueList1000FloorRatio', label: 'big-type tap to 1000 drawn / floor', unit: 'x' },
    { key: 'list1000TbtMs', label: 'total blocking time, tap to 1000 goods drawn', unit: 'ms' },
    { key: 'list1000LongestTaskMs', label: 'longest task, tap to 1000 goods drawn', unit: 'ms' },
  ],
  async run({ browser, url, control }) {
    await control('POST', 'seed', fixture());
    const { context, page, cdp } = await phone(browser, { lauchFlag: '1', loginName: 'lanting' });
    await page.goto(url + '#/greenstype');
    const catalogueStartListMs = await timeWhen(page, `${rows} > 0`);
    // Rows on screen don't prove that the type labels are there too, and the taps need them.
    await timeWhen(page, `document.querySelectorAll('[data-top] [data-big-type]').length > 1`);

    const tap1000 = (await page.evaluate(tapBigType(BIG_TYPE))) as number;
    // The first row of the new list (its goods have ids of their own).
    const first1000 = await timeWhen(
      page,
      `!!document.querySelector('[data-top] [data-goods-row][data-goods-id="20001"]')`,
    );
    const drawn1000 = await timeWhen(page, `${rows} === ${COUNT}`);
    // Requests from before the tap are left out, so a start-up request to the same address can't
    // be taken for this one.
    const reply1000 = await replyEnd(page, 'BigNameFindAll', tap1000);
    const block = await blocking(page, tap1000, drawn1000);
    const catalogueList1000HeapMiB = await heapMiB(cdp);

    const tapBack = (await page.evaluate(tapBigType('新鲜蔬菜'))) as number;
    // The upper bound keeps the old 1000 rows from passing as the new list, the lower one an
    // emptied list between the two.
    const drawnBack = await timeWhen(page, `${rows} > 0 && ${rows} < ${COUNT}`);
    await context.close();
    const floor = await floorMs(
      browser,
      url + '__bench/floor/catalogue?name=' + encodeURIComponent(BIG_TYPE),
      '[data-goods-row]',
      COUNT,
    );
    return {
      catalogueList1000FirstScreenMs: first1000 - reply1000,
      catalogueFloor1000Ms: floor,
      catalogueList1000FloorRatio: (drawn1000 - tap1000) / floor,
      list1000TbtMs: block.tbt,
      list1000LongestTaskMs: block.longest,
      catalogueStartListMs,
      catalogueList1000Ms: drawn1000 - tap1000,
      catalogueFrom1000Ms: drawnBack - tapBack,
      catalogueList1000HeapMiB,
    };
  },
};
