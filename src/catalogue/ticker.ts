/**
 * The news ticker of both home screens: a band one line high over a list of
 * lines. Every step (`lunbo`) slides the list up by one line, then at once puts
 * it back and moves the line that was first when the step began to the end, so
 * the lines go round for as long as the page lives, with or without lines. A step
 * that comes while the ticker cannot be seen (`onScreen` false) is skipped.
 */
import { ref, type Ref } from 'vue';
import { consult1Servlet, recordsOf, type NewsItem } from '@/api/catalogue';
import { asArray, text } from '@/api/values';
import type { PageRuntime } from '@/runtime';

export interface TickerLine {
  key: number;
  text: string;
}

export interface Ticker {
  readonly lines: Ref<TickerLine[]>;
  /** Top offset of the list in pixels (0 or minus one step). */
  readonly offset: Ref<number>;
  /** True while the list slides. */
  readonly sliding: Ref<boolean>;
  setItems(items: readonly NewsItem[]): void;
}

export const TICKER_STEP_PX = 40;
export const TICKER_PERIOD_MS = 3000;
export const TICKER_SLIDE_MS = 400;

/** The list after a step: `first` (the line that led when the step began) goes to the end. */
export function moveToEnd<T>(list: readonly T[], first: T | undefined): T[] {
  if (first === undefined) return [...list];
  const i = list.indexOf(first);
  if (i < 0) return [...list];
  return [...list.slice(0, i), ...list.slice(i + 1), first];
}

/** Starts the ticker's repeating step on the calling page. */
export function startTicker(
  timers: PageRuntime['timers'],
  o: { stepPx?: number; onScreen?: () => boolean } = {},
): Ticker {
  const stepPx = o.stepPx ?? TICKER_STEP_PX;
  const lines = ref<TickerLine[]>([]);
  const offset = ref(0);
  const sliding = ref(false);
  let keys = 0;

  function lunbo(): void {
    if (o.onScreen && !o.onScreen()) return;
    const first = lines.value[0];
    sliding.value = true;
    offset.value = -stepPx;
    timers.after(TICKER_SLIDE_MS, () => {
      sliding.value = false;
      offset.value = 0;
      lines.value = moveToEnd(lines.value, first);
    });
  }
  timers.every(TICKER_PERIOD_MS, lunbo);

  return {
    lines,
    offset,
    sliding,
    setItems(items) {
      lines.value = items.map((n) => ({ key: ++keys, text: text(n.content) }));
    },
  };
}

/** Loads the platform news into the ticker, with the alerts of an empty reply and of a failure. */
export async function loadNews(rt: Pick<PageRuntime, 'http' | 'dialogs'>, ticker: Ticker): Promise<void> {
  const reply = await consult1Servlet(rt.http);
  if (!reply.ok) {
    void rt.dialogs.alert('服务器连接失败！');
    return;
  }
  if (asArray(reply.value).length === 0) {
    void rt.dialogs.alert('暂无数据！', { title: '禾汀提示', button: '确定' });
    return;
  }
  ticker.setItems(recordsOf<NewsItem>(reply.value));
}
