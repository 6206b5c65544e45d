/**
 * A vertical picture slide show bound to a box that holds a list of pictures:
 * it adds numbered buttons, moves on every 3000 ms (pausing while the pointer is
 * over the box), and pointing at a button moves to its picture at once. The list
 * eases to each target, every 30 ms covering a fifth of the rest, rounded away
 * from zero so that it lands exactly.
 */
import type { PageTimers, TimerHandle } from '@/runtime';

export const SLIDE_SHOW_BOX = 'zixun-box';
export const SLIDE_SHOW_PERIOD_MS = 3000;
export const SLIDE_SHOW_FRAME_MS = 30;

/** One frame of the movement: a fifth of the rest, rounded away from zero. */
export function easeStep(position: number, target: number): number {
  const rest = (target - position) / 5;
  if (rest === 0) return target;
  return position + (rest > 0 ? Math.ceil(rest) : Math.floor(rest));
}

export interface SlideShow {
  /** The picture in view. */
  readonly current: number;
  show(k: number): void;
  stop(): void;
}

function heightOf(el: Element | undefined): number {
  if (!el) return 0;
  const h = (el as HTMLElement).offsetHeight;
  return h > 0 ? h : Number(el.getAttribute('height')) || 0;
}

/** Binds the slide show to the box (by default the element of the fixed id inside `root`); null without a box. */
export function bindSlideShow(
  root: ParentNode,
  timers: Pick<PageTimers, 'every'>,
  box: Element | null = root.querySelector('#' + SLIDE_SHOW_BOX),
): SlideShow | null {
  if (!box) return null;
  const list = box.querySelector('ul, ol') as HTMLElement | null;
  const pictures = Array.from(box.querySelectorAll('img'));
  if (!list) return null;
  const doc = box.ownerDocument;
  const buttons = doc.createElement('ul');
  buttons.className = 'count';
  const items = pictures.map((_, i) => {
    const li = doc.createElement('li');
    li.textContent = String(i + 1);
    li.addEventListener('mouseover', () => show(i));
    buttons.appendChild(li);
    return li;
  });
  box.appendChild(buttons);
  list.style.position = 'relative';

  let current = 0;
  let position = 0;
  let movement: TimerHandle | null = null;
  let autoplay: TimerHandle | null = null;

  function moveTo(target: number): void {
    movement?.cancel();
    movement = timers.every(SLIDE_SHOW_FRAME_MS, () => {
      position = easeStep(position, target);
      list!.style.top = position + 'px';
      if (position === target) {
        movement?.cancel();
        movement = null;
      }
    });
  }

  function show(k: number): void {
    if (pictures.length === 0) return;
    current = ((k % pictures.length) + pictures.length) % pictures.length;
    items.forEach((li, i) => (li.className = i === current ? 'current' : ''));
    moveTo(-current * heightOf(pictures[0]));
  }

  const play = () => {
    autoplay?.cancel();
    autoplay = timers.every(SLIDE_SHOW_PERIOD_MS, () => show(current + 1));
  };
  box.addEventListener('mouseenter', () => {
    autoplay?.cancel();
    autoplay = null;
  });
  box.addEventListener('mouseleave', play);
  show(0);
  play();

  return {
    get current() {
      return current;
    },
    show,
    stop() {
      autoplay?.cancel();
      movement?.cancel();
    },
  };
}
