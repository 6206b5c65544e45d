/**
 * Long lists drawn in two steps: the rows of the first screen at once, the rest in
 * idle-time chunks, so a list of a thousand goods neither holds back its first
 * screen nor blocks a tap for long. Every row ends up in the page (search in page,
 * screen readers and tests see them all); until then a spacer keeps the height of
 * the rows still to come, so the scroll bar, the scroll position and whatever
 * follows the list do not jump.
 *
 * Use it for every list that can grow long (catalogue, search results, cart, order
 * lists, purchase reports, quote lists):
 *
 *   const list = useChunkedList(rows, { first: 12, chunk: 40, rowHeight: 97 });
 *
 *   <ChunkBlock v-for="b in list.blocks.value" :key="b.start" :rows="b.rows" :start="b.start" v-slot="{ row }">
 *     <Row :row="row" />
 *   </ChunkBlock>
 *   <div :style="{ height: list.pendingHeight.value + 'px' }" aria-hidden="true" />
 *
 * The first chunk waits for idle time (at most IDLE_WAIT_MS), after the first
 * screen is drawn. Each chunk is one short task: while the browser keeps up, the
 * next follows on the next turn, with a frame or a tap between the two; on a busy
 * page it waits for idle time again.
 *
 * Each chunk is a block of its own, so drawing one costs the same at row 20 as at
 * row 9,000 (the blocks drawn before are not drawn again). Where the browser has
 * no idle callbacks (and in unit tests) the rest of the list follows on the next
 * turn in one step.
 *
 * `first` is about one screen of rows plus a few, `chunk` as many rows as draw in
 * well under 50 ms on a slow phone, `rowHeight` the rows' height (or their
 * `contain-intrinsic-size`). A new list (a new array in `rows`) starts again with
 * its first screen; chunks of the old list that are still due are dropped. A new
 * array that begins with the very rows drawn so far is the same list grown: what
 * is drawn stays and the rest follows in chunks. So a screen with costly rows can
 * build the first screen's rows at once and the others a moment later.
 */
import { computed, shallowRef, watch, type Ref } from 'vue';
import { useRuntime } from './context';
import { hasIdleCallbacks } from './timers';
import type { PageTimers, TimerHandle } from './types';

export interface ChunkedListOptions {
  /** Rows drawn with the list itself. */
  first: number;
  /** Rows added by each idle-time step. */
  chunk: number;
  /** Height kept per row not drawn yet, in px. */
  rowHeight: number;
}

export interface ChunkBlockRows<T> {
  /** Position of the block's first row in the list. */
  readonly start: number;
  readonly rows: readonly T[];
}

export interface ChunkedList<T> {
  /** The rows drawn so far, in list order. */
  readonly shown: Readonly<Ref<readonly T[]>>;
  /** The same rows in blocks: the first screen, then one block per chunk. */
  readonly blocks: Readonly<Ref<readonly ChunkBlockRows<T>[]>>;
  /** Height of the rows still to come, in px (0 once all are drawn). */
  readonly pendingHeight: Readonly<Ref<number>>;
  /** True once every row of the current list is drawn. */
  readonly complete: Readonly<Ref<boolean>>;
}

/**
 * A chunk that took less than this, with everything the browser did until the next
 * turn, shows a browser with time to spare: the next chunk follows straight away.
 */
const KEEPING_UP_MS = 30;
/** The longest wait for idle time before the next chunk, however busy the page is. */
const IDLE_WAIT_MS = 50;

/** Whether `a` begins with the first `n` rows of `b`, the same objects in the same places. */
function samePrefix<T>(a: readonly T[], b: readonly T[], n: number): boolean {
  if (a.length < n) return false;
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The routine itself, for the page's timers; `useChunkedList` binds it to the calling page. */
export function chunkedList<T>(
  timers: Pick<PageTimers, 'idle' | 'after'>,
  rows: Readonly<Ref<readonly T[]>>,
  o: ChunkedListOptions,
): ChunkedList<T> {
  const first = Math.max(1, Math.floor(o.first));
  const chunk = Math.max(1, Math.floor(o.chunk));
  const limit = shallowRef(first);
  let due: TimerHandle | null = null;

  /**
   * Starts the one timer due for this list. Its run does nothing once the list has
   * dropped it: a run that waited behind the page's gate still comes after its
   * timer is cancelled, perhaps for a list replaced meanwhile.
   */
  function setDue(start: (run: () => void) => TimerHandle, then: () => void): void {
    const handle = start(() => {
      if (due !== handle) return;
      due = null;
      then();
    });
    due = handle;
  }
  function step(): void {
    // Without idle callbacks there is no idle time to spread the rows over: the
    // rest come on the next turn, together.
    if (!hasIdleCallbacks()) {
      limit.value = rows.value.length;
      return;
    }
    const began = performance.now();
    limit.value += chunk;
    if (limit.value >= rows.value.length) return;
    // The chunk is drawn within this task. The next one has a task of its own, so a
    // frame or a tap comes in between; it follows at once while the browser keeps up
    // (this chunk and whatever ran meanwhile took less than KEEPING_UP_MS), and
    // otherwise waits for idle time again.
    setDue(
      (run) => timers.after(0, run),
      () => {
        if (performance.now() - began < KEEPING_UP_MS) step();
        else schedule();
      },
    );
  }
  function schedule(): void {
    if (limit.value < rows.value.length) setDue((run) => timers.idle(run, { timeoutMs: IDLE_WAIT_MS }), step);
  }
  // Synchronously, so the first screen goes out in the same render as the new list.
  watch(
    rows,
    (now, before) => {
      due?.cancel();
      due = null;
      if (!before || !samePrefix(now, before, Math.min(limit.value, before.length))) limit.value = first;
      schedule();
    },
    { flush: 'sync', immediate: true },
  );

  const shown = computed(() => (rows.value.length <= limit.value ? rows.value : rows.value.slice(0, limit.value)));
  const pendingHeight = computed(() => Math.max(0, rows.value.length - limit.value) * o.rowHeight);
  const complete = computed(() => limit.value >= rows.value.length);
  // Blocks already made are kept (same objects), so only the new one is drawn.
  let made: ChunkBlockRows<T>[] = [];
  let madeFor: readonly T[] | null = null;
  const blocks = computed(() => {
    const all = rows.value;
    let next = made.length === 0 ? 0 : made[made.length - 1].start + made[made.length - 1].rows.length;
    if (madeFor !== all) {
      if (!madeFor || !samePrefix(all, madeFor, next)) {
        made = [];
        next = 0;
      }
      madeFor = all;
    }
    const end = Math.min(limit.value, all.length);
    if (next >= end) return made;
    const grown = made.slice();
    while (next < end) {
      const size = next === 0 ? first : chunk;
      grown.push({ start: next, rows: all.slice(next, Math.min(next + size, all.length)) });
      next += size;
    }
    made = grown;
    return made;
  });
  return { shown, blocks, pendingHeight, complete };
}

export function useChunkedList<T>(rows: Readonly<Ref<readonly T[]>>, o: ChunkedListOptions): ChunkedList<T> {
  return chunkedList(useRuntime().timers, rows, o);
}
