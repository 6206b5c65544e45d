/**
 * The verification-code button. A tap disables it at once; the countdown then
 * runs as a chain of one-shot 1000 ms timers, "发送验证码(60s)" down to
 * "发送验证码(1s)", and one step after the label showed 1 the button is usable
 * again, reads "发送验证码" and the counter is back at its start, so a later
 * request counts down in full again. Nothing else enables the button but the end
 * of a countdown or a reload of the page (which makes a new countdown).
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { PageTimers, TimerHandle } from '@/runtime';

export interface CountdownOptions {
  /** Seconds the countdown starts from. */
  start: number;
  /** The button's text before the first tap. */
  startLabel: string;
  /** Count down at the tap itself, rather than when the caller's request reports a code sent. */
  atOnce: boolean;
}

/** The password screens: the count starts once the back end says a code went out. */
export const CODE_COUNTDOWN: CountdownOptions = { start: 60, startLabel: '获取验证码', atOnce: false };
/** The offline code form: it sends nothing and counts at once. */
export const OFFLINE_COUNTDOWN: CountdownOptions = { start: 10, startLabel: '发送验证码', atOnce: true };

const IDLE_LABEL = '发送验证码';
const STEP_MS = 1000;

export interface Countdown {
  readonly label: ComputedRef<string>;
  readonly disabled: Ref<boolean>;
  readonly counter: Ref<number>;
  readonly running: Ref<boolean>;
  /** The tap: disables the button (and starts counting when the options say so). */
  press(): void;
  /** Starts counting from the start value. */
  run(): void;
}

export function createCountdown(timers: Pick<PageTimers, 'after'>, o: CountdownOptions): Countdown {
  const counter = ref(o.start);
  const disabled = ref(false);
  const running = ref(false);
  const used = ref(false);
  let pending: TimerHandle | null = null;

  const label = computed(() => {
    if (running.value) return `${IDLE_LABEL}(${counter.value}s)`;
    return used.value ? IDLE_LABEL : o.startLabel;
  });

  function step(): void {
    pending = timers.after(STEP_MS, () => {
      if (counter.value > 1) {
        counter.value -= 1;
        step();
        return;
      }
      pending = null;
      running.value = false;
      counter.value = o.start;
      disabled.value = false;
    });
  }

  function run(): void {
    if (running.value) return;
    pending?.cancel();
    used.value = true;
    disabled.value = true;
    running.value = true;
    counter.value = o.start;
    step();
  }

  function press(): void {
    disabled.value = true;
    if (o.atOnce) run();
  }

  return { label, disabled, counter, running, press, run };
}
