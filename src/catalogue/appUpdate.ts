/**
 * The app update of the home tab. The back end says whether a newer version
 * exists for the account and where its package lies; the user is asked, and a
 * refusal restarts the app at once (so the question comes back at every start
 * until it is accepted). An accepted update is downloaded with one retry while a
 * panel shows the progress, checked and recorded by the runtime's install, and
 * the app then starts again by reloading the page, which loads the build the
 * server now serves. Nothing of the package is ever run.
 */
import { ref, type Ref } from 'vue';
import { checkServlet, updateAppServlet, updateInfo } from '@/api/catalogue';
import { looseEquals, text } from '@/api/values';
import { isAllowedUpdateUrl, percent, type PageRuntime } from '@/runtime';

/** The app's private folder that downloaded packages go to. */
export const UPDATE_FOLDER = '_doc/update/';
export const UPDATE_FILE = 'hetingxiandi-update.pkg';

export type UpdateRuntime = Pick<PageRuntime, 'http' | 'dialogs' | 'updates' | 'app' | 'settings'>;

export interface AppUpdate {
  /** The progress panel shows from the first progress report on and stays. */
  readonly panelShown: Ref<boolean>;
  /** Whole percent of the download. */
  readonly progress: Ref<number>;
  /** Sends the check for the account and follows its answer to the end. */
  check(account: string): Promise<void>;
}

export function createAppUpdate(rt: UpdateRuntime): AppUpdate {
  const panelShown = ref(false);
  const progress = ref(0);
  const { http, dialogs, updates, app, settings } = rt;

  async function download(address: string, account: string): Promise<void> {
    // A package from anywhere but the back end or an allowed update host is refused.
    if (!isAllowedUpdateUrl(address, settings)) {
      void dialogs.alert('应用升级失败！');
      return;
    }
    // Always the same file, so a newer package replaces the one kept before.
    const task = updates.createDownload(address, { folder: UPDATE_FOLDER, retry: 1, fileName: UPDATE_FILE });
    task.onState((s) => {
      if (s.state === 'receiving') {
        panelShown.value = true;
        progress.value = percent(s.downloaded, s.total);
      } else if (s.state === 'completed') {
        dialogs.toast('更新完成准备安装');
      }
    });
    task.start();
    void updateAppServlet(http, account);
    const end = await task.done;
    if (end.status !== 200 || !end.file) {
      void dialogs.alert('应用升级失败！');
      return;
    }
    const installed = await updates.install(end.file);
    if (installed.ok) {
      await dialogs.alert('更新完成，须重启应用！');
      app.restart({ reloadDocument: true });
    } else {
      void dialogs.alert('应用更新失败！\n' + installed.message);
    }
  }

  async function check(account: string): Promise<void> {
    const offer = await checkServlet(http, account);
    if (!offer.ok) {
      void dialogs.alert('网络连接错误！');
      return;
    }
    if (!looseEquals(offer.value, 1)) return;
    const where = await updateInfo(http);
    if (!where.ok) return;
    const address = text(where.value?.urlName).trim();
    // A reply without a package address is as good as no reply.
    if (address === '') return;
    const answer = await dialogs.confirm('请下载新版本！', { title: '版本更新提示', buttons: ['取消', '确定'] });
    if (answer !== 1) {
      app.restart();
      return;
    }
    await download(address, account);
  }

  return { panelShown, progress, check };
}
