/*
 * Exercises the dialog service first through its state and promises, then through the mounted
 * DialogHost. A test builds a fresh service with setup(), binds it to an owner, raises dialogs and
 * answers them by id or with back(), then compares promise results, log and visible state. The
 * choice of owner matters: createDetachedOwner serves where the gate plays no part, while the
 * local gatedOwner lets a test hold, release or dispose a page. Answers resolve promises, so
 * assertions on callbacks need a flush() or an await first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createDetachedOwner, type Owner } from '../owner';
import { defaultSettings } from '../settings';
import DialogHost from './DialogHost.vue';
import { createDialogService, type DialogLog } from './service';

/** A page owner with a gate: deliveries queue while held and run after release. */
function gatedOwner() {
  let holds = 0;
  let disposed = false;
  const queue: Array<() => void> = [];
  const cleanups: Array<() => void> = [];
  const owner: Owner & { dispose(): void; readonly held: boolean } = {
    get disposed() {
      return disposed;
    },
    get held() {
      return holds > 0;
    },
    // Dropping work after disposal is what gives the test of a gone page its force: an answer sent
    // through here then would never resolve.
    deliver(fn) {
      if (disposed) return;
      if (holds > 0) queue.push(fn);
      else fn();
    },
    hold() {
      holds++;
      let done = false;
      return () => {
        if (done) return;
        done = true;
        holds--;
        // The count is checked again when the timer fires, not at the release. If the gate was
        // taken again meanwhile, the queue stays put and waits for the next release.
        setTimeout(() => {
          if (holds === 0) queue.splice(0).forEach((f) => f());
        }, 0);
      };
    },
    onDispose(fn) {
      cleanups.push(fn);
    },
    dispose() {
      disposed = true;
      cleanups.splice(0).forEach((f) => f());
    },
  };
  return owner;
}

function setup() {
  const log: DialogLog = { toasts: [], alerts: [], confirms: [] };
  const service = createDialogService(defaultSettings, { log });
  // Read afresh on each call because pushes and answers change the stack; on an empty stack the
  // index is -1 and the result undefined.
  return { service, log, top: () => service.state.modals[service.state.modals.length - 1] };
}

/**
 * Promise callbacks run before the next timer, and zero timers fire in the order they were set, so
 * this also lets a gate release made earlier deliver its queue. It needs real timers, or fake ones
 * that are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('alerts', () => {
  it('stack, close newest first through the host, and run each close callback', async () => {
    const { service, top } = setup();
    const d = service.bind(createDetachedOwner());
    const closed: string[] = [];
    void d.alert('第一').then(() => closed.push('第一'));
    void d.alert('第二').then(() => closed.push('第二'));
    expect(service.state.modals.map((m) => m.message)).toEqual(['第一', '第二']);
    service.answer(top().id, 0);
    await flush();
    expect(closed).toEqual(['第二']);
    expect(service.back()).toBe(true);
    await flush();
    expect(closed).toEqual(['第二', '第一']);
    expect(service.back()).toBe(false);
  });

  it.each([
    ['no options', undefined, '提示', '确定'],
    ['title null', { title: null }, '提示', '确定'],
    ['own title and button', { title: '注意', button: '知道了' }, '注意', '知道了'],
  ] as const)('%s shows title %s and button %s', (_n, o, title, button) => {
    const { service, top } = setup();
    void service.bind(createDetachedOwner()).alert('m', o);
    expect(top()).toMatchObject({ kind: 'alert', title, button });
  });

  it('answers a page that is gone directly, so close callbacks still run', async () => {
    const { service, top } = setup();
    const owner = gatedOwner();
    let closed = false;
    void service
      .bind(owner)
      .alert('修改成功，请重新登录！')
      .then(() => (closed = true));
    // Disposal comes before the answer. The alert is not registered for cleanup with its owner, so
    // it stays on the stack, and the service looks at disposed only when the answer arrives and
    // then resolves directly.
    owner.dispose();
    expect(service.state.modals).toHaveLength(1);
    service.answer(top().id, 0);
    await flush();
    expect(closed).toBe(true);
  });

  it('answers a living page through its gate', async () => {
    const { service, top } = setup();
    const owner = gatedOwner();
    let closed = false;
    void service
      .bind(owner)
      .alert('x')
      .then(() => (closed = true));
    const release = owner.hold();
    service.answer(top().id, 0);
    await flush();
    expect(closed).toBe(false);
    // The release sets its timer before flush() sets its own, so the queued answer is delivered
    // first; the second flush only leaves an extra turn.
    release();
    await flush();
    await flush();
    expect(closed).toBe(true);
  });
});

describe('confirms, prompts, sheets', () => {
  // The result is the position in the given array, not a meaning: 确定 is 1 in the first order,
  // while 确认 is 0 in the reversed one. The -1 row stands for a dismissal through back().
  it.each([
    [['取消', '确定'], 1, 1],
    [['取消', '确定'], 0, 0],
    [['确认', '取消'], 0, 0],
    [['确认', '取消'], -1, -1],
  ] as const)('buttons %j, tapped %i -> %i', async (buttons, tap, result) => {
    const { service, top, log } = setup();
    const p = service.bind(createDetachedOwner()).confirm('删除?', { title: '提示', buttons });
    if (tap === -1) service.back();
    else service.answer(top().id, tap);
    expect(await p).toBe(result);
    expect(log.confirms).toEqual([{ message: '删除?', title: '提示', buttons }]);
  });

  it('prompt returns the typed value and the button; back gives -1', async () => {
    const { service, top } = setup();
    const d = service.bind(createDetachedOwner());
    const p = d.prompt('新昵称', { title: '修改', placeholder: '请输入', buttons: ['取消', '确定'] });
    const m = top();
    if (m.kind !== 'prompt') throw new Error('not a prompt');
    // Writes to the same reactive object that the settle callback reads, so the answer carries the
    // text present when the button is tapped.
    m.value = '小店';
    service.answer(m.id, 1);
    expect(await p).toEqual({ index: 1, value: '小店' });
    const q = d.prompt('x', { buttons: ['取消', '确定'] });
    service.back();
    expect((await q).index).toBe(-1);
  });

  it.each([
    [1, 1],
    [-1, -1],
  ])('action sheet tap %i -> %i', async (tap, result) => {
    const { service, top } = setup();
    const p = service.bind(createDetachedOwner()).actionSheet({ cancel: '取消', buttons: ['拍照', '相册'] });
    if (tap === -1) expect(service.back()).toBe(true);
    else service.answer(top().id, tap);
    expect(await p).toBe(result);
  });
});

describe('blocking alert', () => {
  it('holds the page gate until dismissed, one alert per call in turn, titled with the app name', async () => {
    const { service, top, log } = setup();
    const owner = gatedOwner();
    const d = service.bind(owner);
    const seen: string[] = [];
    void d.blockingAlert('用户您好:一').then(() => seen.push('closed 一'));
    void d.blockingAlert('用户您好:二').then(() => seen.push('closed 二'));
    expect(service.state.modals).toHaveLength(1);
    expect(top()).toMatchObject({ kind: 'blocking', title: '禾汀鲜递', message: '用户您好:一', button: '确定' });
    expect(owner.held).toBe(true);
    owner.deliver(() => seen.push('tick'));
    expect(seen).toEqual([]);

    // One answer resolves the first promise, releases the hold and shows the second alert, which
    // takes a new hold, all in the same synchronous run. When the first release's timer fires the
    // count is 1 again, so tick stays queued.
    service.answer(top().id, 0);
    expect(top()).toMatchObject({ message: '用户您好:二' });
    expect(owner.held).toBe(true);
    await flush();
    expect(seen).toEqual(['closed 一']);

    // Nothing is left in the queue now, so the gate stays open. The closed callback runs as a
    // microtask and the queued tick on the later timer, hence their order below.
    service.back();
    expect(owner.held).toBe(false);
    await flush();
    expect(seen).toEqual(['closed 一', 'closed 二', 'tick']);
    expect(log.alerts.map((a) => a.blocking)).toEqual([true, true]);
  });
});

describe('toasts', () => {
  // Fake timers replace Date as well, which the service needs here because it works out the rest
  // of a toast's span from Date.now().
  beforeEach(() => vi.useFakeTimers());

  it('shows every toast of a burst in order, shorter while more wait', () => {
    const { service, log } = setup();
    const d = service.bind(createDetachedOwner());
    const shown = () => service.state.toast?.message ?? null;
    d.toast('此商品已售馨');
    vi.advanceTimersByTime(500);
    // At 500 ms the arrival changes the first toast's span from 2000 to 1000, so 0 + 1000 - 500 =
    // 500 ms remain. The second shows from 1000 to 2000 because a third waits, and the third, with
    // nothing behind it, from 2000 to 4000.
    d.toast('此商品已售馨 2');
    d.toast('此商品已售馨 3');
    expect(shown()).toBe('此商品已售馨');
    vi.advanceTimersByTime(500);
    expect(shown()).toBe('此商品已售馨 2');
    vi.advanceTimersByTime(999);
    expect(shown()).toBe('此商品已售馨 2');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('此商品已售馨 3');
    vi.advanceTimersByTime(1999);
    expect(shown()).toBe('此商品已售馨 3');
    vi.advanceTimersByTime(1);
    expect(shown()).toBeNull();
    expect(log.toasts).toEqual(['此商品已售馨', '此商品已售馨 2', '此商品已售馨 3']);
  });
});

describe('waiting handles', () => {
  it('stay visible while any is open, show the newest text and close with their page', () => {
    const { service } = setup();
    const a = gatedOwner();
    const b = gatedOwner();
    const first = service.bind(a).waiting('正在加载...');
    service.bind(b).waiting('提交中');
    expect(service.state.waiting.map((w) => w.text)).toEqual(['正在加载...', '提交中']);
    // Handles close by id, so the older entry can go first and leave the newer one in view.
    first.close();
    expect(service.state.waiting.map((w) => w.text)).toEqual(['提交中']);
    b.dispose();
    expect(service.state.waiting).toEqual([]);
    expect(service.bind(b).waiting('late')).toBeDefined();
    expect(service.state.waiting).toEqual([]);
  });

  it('closeWaiting closes all; back closes the newest after any dialog', async () => {
    const { service } = setup();
    const d = service.bind(createDetachedOwner());
    d.waiting('一');
    d.waiting('二');
    void d.alert('失败');
    expect(service.back()).toBe(true);
    expect(service.state.modals).toHaveLength(0);
    // One back action takes one thing: the alert went and both handles stayed, since waiting
    // handles are reached only when no modal is open.
    expect(service.state.waiting).toHaveLength(2);
    expect(service.back()).toBe(true);
    expect(service.state.waiting.map((w) => w.text)).toEqual(['一']);
    d.waiting('三');
    d.closeWaiting();
    expect(service.state.waiting).toEqual([]);
    expect(service.back()).toBe(false);
  });
});

describe('DialogHost', () => {
  it('renders buttons in the given order, texts literally, and answers taps', async () => {
    const { service } = setup();
    const wrapper = mount(DialogHost, { props: { service } });
    const d = service.bind(createDetachedOwner());
    const p = d.confirm('<b>粗</b><img src=x onerror=alert(1)>', { title: null, buttons: ['确认', '取消'] });
    await nextTick();
    const dialog = wrapper.find('.rt-dialog--confirm');
    expect(dialog.find('.van-dialog__header').text()).toBe('提示');
    expect(dialog.find('.van-dialog__message').text()).toBe('<b>粗</b><img src=x onerror=alert(1)>');
    expect(dialog.find('b').exists()).toBe(false);
    expect(dialog.find('img').exists()).toBe(false);
    const buttons = dialog.findAll('.rt-dialog__button');
    expect(buttons.map((b) => b.text())).toEqual(['确认', '取消']);
    await buttons[1].trigger('click');
    expect(await p).toBe(1);
    await nextTick();
    expect(wrapper.find('.rt-dialog--confirm').exists()).toBe(false);
    wrapper.unmount();
  });

  it('renders the toast, the waiting text and a prompt field', async () => {
    const { service, top } = setup();
    const wrapper = mount(DialogHost, { props: { service } });
    const d = service.bind(createDetachedOwner());
    d.toast('<i>已保存</i>');
    d.waiting('正在加载...');
    const p = d.prompt('昵称', { buttons: ['取消', '确定'] });
    await nextTick();
    expect(wrapper.find('.van-toast').text()).toBe('<i>已保存</i>');
    expect(wrapper.find('.rt-waiting').text()).toBe('正在加载...');
    await wrapper.find('.rt-prompt input').setValue('阿明');
    await wrapper.findAll('.rt-dialog__button')[1].trigger('click');
    expect(await p).toEqual({ index: 1, value: '阿明' });
    expect(top()).toBeUndefined();
    wrapper.unmount();
  });
});

describe('DialogHost accessibility', () => {
  it('names each dialog by the id of its title element and describes it by its message element', async () => {
    const { service } = setup();
    // Attached to the document because getElementById finds nothing in a detached tree.
    const wrapper = mount(DialogHost, { props: { service }, attachTo: document.body });
    const d = service.bind(createDetachedOwner());
    void d.alert('库存不足', { title: '提示', button: '确定' });
    void d.confirm('确定删除吗?', { title: '删除', buttons: ['取消', '确定'] });
    void d.prompt('请输入昵称', { title: '昵称', buttons: ['取消', '确定'] });
    await nextTick();
    const named = wrapper.findAll('[role="dialog"]').map((dialog) => {
      const text = (attr: string) => {
        const id = dialog.attributes(attr);
        return id === undefined ? undefined : document.getElementById(id)?.textContent;
      };
      return [text('aria-labelledby'), text('aria-describedby')];
    });
    expect(named).toEqual([
      ['提示', '库存不足'],
      ['删除', '确定删除吗?'],
      ['昵称', '请输入昵称'],
    ]);
    // Three dialogs with a title and a message each need 3 x 2 = 6 distinct ids. A shared id would
    // make getElementById return the first match and name a dialog by another's text.
    const ids = wrapper.findAll('[role="dialog"] [id^="rt-dialog"]').map((e) => e.attributes('id'));
    expect(new Set(ids).size).toBe(6);
    wrapper.unmount();
  });
});
