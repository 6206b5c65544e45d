/**
 * The picture slider of both home screens: four slides with the packaged
 * placeholder until the back end names the pictures, turned one slide every
 * 2000 ms by the page's own timer (so it dies with the page). A turn that comes
 * while the slider cannot be seen (`onScreen` false: hidden window, scrolled away,
 * app in the background) is skipped, so nothing is drawn for nobody.
 */
import { ref, type Ref } from 'vue';
import { pictureUrl } from '@/api/base';
import { photoServlet1, type SliderPhoto } from '@/api/catalogue';
import { recordOf } from '@/api/request';
import { asArray, looseEquals, text } from '@/api/values';
import type { JsonValue, PageRuntime } from '@/runtime';
import placeholder from '@/img/home-slide.svg';

export const SLIDE_COUNT = 4;
export const SLIDE_PERIOD_MS = 2000;
export const SLIDE_PLACEHOLDER = placeholder;

export interface Slider {
  /** Picture address of each slide. */
  readonly pictures: Ref<string[]>;
  /** Counts the timer's turns; the slider moves on by one slide at each. */
  readonly turns: Ref<number>;
  /** A slide whose picture failed to load goes back to the placeholder. */
  pictureFailed(i: number): void;
}

export function startSlider(
  timers: PageRuntime['timers'],
  o: { periodMs?: number; pictures?: readonly string[]; onScreen?: () => boolean } = {},
): Slider {
  const pictures = ref<string[]>(o.pictures ? [...o.pictures] : Array(SLIDE_COUNT).fill(SLIDE_PLACEHOLDER));
  const turns = ref(0);
  timers.every(o.periodMs ?? SLIDE_PERIOD_MS, () => {
    if (o.onScreen && !o.onScreen()) return;
    turns.value++;
  });
  return {
    pictures,
    turns,
    pictureFailed(i) {
      if (pictures.value[i] !== SLIDE_PLACEHOLDER)
        pictures.value = pictures.value.map((p, j) => (j === i ? SLIDE_PLACEHOLDER : p));
    },
  };
}

/** The slides' pictures: the first four photos in reply order; the rest keep the placeholder. */
export function slidePictures(reply: JsonValue): string[] {
  const out = Array<string>(SLIDE_COUNT).fill(SLIDE_PLACEHOLDER);
  asArray(reply)
    .slice(0, SLIDE_COUNT)
    .forEach((e, i) => {
      const name = text(recordOf<SliderPhoto>(e)?.photo_name);
      if (name !== '') out[i] = pictureUrl('jiudianphoto', name);
    });
  return out;
}

/** Asks for the slider's pictures, with the alert of "none assigned" and the failure toast. */
export async function loadSlides(rt: Pick<PageRuntime, 'http' | 'dialogs'>, slider: Slider): Promise<void> {
  const reply = await photoServlet1(rt.http);
  if (!reply.ok) {
    rt.dialogs.toast('请检查网络连接是否正常！');
    return;
  }
  if (looseEquals(reply.value, 0) || asArray(reply.value).length === 0) {
    void rt.dialogs.alert('暂无分配！', { title: '所属酒店提示', button: '确定' });
    return;
  }
  slider.pictures.value = slidePictures(reply.value);
}
