/*
 * Covers the picker service at two levels: directly through its state and confirm, and through a
 * mounted PickerHost whose buttons are clicked. Pickers are obtained through a detached owner, so
 * a test can dispose of the page, and a fixed clock makes the initial positions predictable. The
 * gallery picture is tested apart, since it works with a temporary file input instead of the
 * picker state.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createDetachedOwner } from '../owner';
import PickerHost from './PickerHost.vue';
import { createPickerService, loadAreas, regionFromCode } from './service';

/**
 * Month 5 is June, as months count from zero. The single-digit parts show the padding: 9:05 on 8
 * June must become 09, 05 and 06, 08.
 */
const NOW = new Date(2025, 5, 8, 9, 5);
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const service = createPickerService({ now: () => NOW });
  const owner = createDetachedOwner();
  // A function, because the topmost entry changes as pickers open and close.
  const top = () => service.state.open[service.state.open.length - 1];
  return { service, owner, pickers: service.bind(owner), top };
}

describe('picker sessions', () => {
  it.each([
    ['time', ['09', '05'], ['21', '30'], '21:30'],
    ['date', ['2025', '06', '08'], ['2024', '12', '01'], '2024-12-01'],
  ] as const)('%s starts at the device clock and delivers its format', async (kind, initial, picked, result) => {
    const { service, pickers, top } = setup();
    const p = pickers[kind]().open();
    // These pickers push their entry while open() runs, so it can be inspected before the promise
    // settles.
    expect(top()).toMatchObject({ kind, values: initial });
    service.confirm(top().id, picked);
    expect(await p).toBe(result);
    expect(service.state.open).toEqual([]);
  });

  it('a cancelled session keeps its position and shows it again at the next open', async () => {
    const { service, pickers, top } = setup();
    const time = pickers.time();
    const first = time.open();
    const id = top().id;
    // Moves the position without confirming. Cancelling takes the entry off the open list but
    // keeps it in the session, so the next open shows the same id at 14:20.
    top().values = ['14', '20'];
    expect(service.back()).toBe(true);
    expect(await first).toBeNull();
    const second = time.open();
    expect(top()).toMatchObject({ id, values: ['14', '20'] });
    service.confirm(id, top().values);
    expect(await second).toBe('14:20');
    // Releasing forgets the entry, so the following open takes a new id and reads the clock again.
    time.release();
    void time.open();
    expect(top().values).toEqual(['09', '05']);
    expect(top().id).not.toBe(id);
  });

  it('list pickers deliver the entry value', async () => {
    const { service, pickers, top } = setup();
    const p = pickers
      .list([
        { text: '蔬菜', value: { id: 3 } },
        { text: '水果', value: { id: 7 } },
      ])
      .open();
    // Columns carry the index as a string, not the caller's value. Confirming "1" looks up the
    // second entry and delivers its object.
    expect(top().columns).toEqual([
      { text: '蔬菜', value: '0' },
      { text: '水果', value: '1' },
    ]);
    service.confirm(top().id, ['1']);
    expect(await p).toEqual({ id: 7 });
  });

  // Each level is looked up by padding a prefix: 441901 gives 440000 for the province, 441900 for
  // the city and itself for the district. An unknown code yields empty names.
  it.each([
    ['110101', { province: '北京市', city: '北京市', district: '东城区' }],
    ['441901', { province: '广东省', city: '东莞市', district: '中堂镇' }],
    ['999999', { province: '', city: '', district: '' }],
  ])('region code %s -> %j', async (code, region) => {
    expect(regionFromCode(code, await loadAreas())).toEqual(region);
  });

  it('pickers of a disposed page close and never answer', async () => {
    const { service, owner, pickers } = setup();
    let answered = false;
    void pickers
      .date()
      .open()
      .then(() => (answered = true));
    // Disposal runs the clean-up that bind registered: it closes the picker and drops its
    // resolver, so the promise stays pending.
    owner.dispose();
    expect(service.state.open).toEqual([]);
    expect(service.back()).toBe(false);
    await flush();
    expect(answered).toBe(false);
  });
});

describe('PickerHost', () => {
  it.each([
    ['time', '09:05'],
    ['region', { province: '北京市', city: '北京市', district: '东城区' }],
  ] as const)('confirms the %s picker in view', async (kind, result) => {
    const { service, pickers } = setup();
    const wrapper = mount(PickerHost, { props: { service } });
    await loadAreas();
    const p = pickers[kind]().open();
    // The region picker awaits its area data even when that is already loaded, so its entry
    // appears later than the time picker's.
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
    // Confirmed without scrolling, so the region result comes from the initial position, the first
    // district code in sorted order.
    await wrapper.find(`.rt-picker--${kind} .van-picker__confirm`).trigger('click');
    expect(await p).toEqual(result);
    await nextTick();
    expect(wrapper.find('.rt-picker').exists()).toBe(false);
    wrapper.unmount();
  });

  it('cancel closes the picker with null', async () => {
    const { service, pickers } = setup();
    const wrapper = mount(PickerHost, { props: { service } });
    const p = pickers.list([{ text: '甲', value: 1 }]).open();
    await nextTick();
    await wrapper.find('.van-picker__cancel').trigger('click');
    expect(await p).toBeNull();
    wrapper.unmount();
  });
});

describe('picture', () => {
  it.each([
    ['a chosen file', true],
    ['a cancelled choice', false],
  ])('resolves %s and removes its input', async (_n, choose) => {
    const { pickers } = setup();
    // Stubbed so that no file dialog is involved; the events dispatched below play the user's
    // part.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const p = pickers.picture();
    // The input is already attached, because picture() creates, appends and clicks it before
    // returning.
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalledOnce();
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    if (choose) {
      // The files property does not take a plain array by assignment, so an own property on this
      // input shadows it.
      Object.defineProperty(input, 'files', { value: [file] });
      input.dispatchEvent(new Event('change'));
    } else input.dispatchEvent(new Event('cancel'));
    expect(await p).toBe(choose ? file : null);
    expect(document.querySelector('input[type=file]')).toBeNull();
    // The spy sits on the shared prototype and would otherwise carry over into the next case.
    click.mockRestore();
  });
});
