import type { SubsystemPages } from '../pageRegistry';

// Screens that send nothing until the user acts.
const quiet = { sendsNothing: true };

export const framePages: SubsystemPages = {
  owner: 'frame',
  pages: {
    login: () => import('./Login.vue'),
    guide: () => import('./Guide.vue'),
    copyright: () => import('./Copyright.vue'),
    yinsi: () => import('./Yinsi.vue'),
    'tab-webview-main': () => import('./TabFrame.vue'),
    setting: () => import('./Setting.vue'),
    UserName: () => import('./UserName.vue'),
    UpdateUserName: () => import('./UpdateUserName.vue'),
    register: () => import('./Register.vue'),
    LogoUpdatePwd: () => import('./LogoUpdatePwd.vue'),
    change_password: () => import('./ChangePassword.vue'),
    // Demo and placeholder pages, and the store registration forms that only they open.
    muihtml: () => import('./older/DemoLogin.vue'),
    'tab-webview-subpagexiaoxi': () => import('./older/DemoLogin.vue'),
    UserInfo: () => import('./older/UserInfo.vue'),
    error: () => import('./older/ErrorPage.vue'),
    form: () => import('./older/FormPage.vue'),
    reg: () => import('./older/Reg.vue'),
    s: () => import('./older/S.vue'),
    yanzhengma: () => import('./older/Yanzhengma.vue'),
  },
  // The launch flag is set, so that no check lands on the first-start guide instead.
  checkDefaults: { kv: { lauchFlag: '1' } },
  checks: {
    login: { kv: { loginName: 'lanting', loginPwd: '' } },
    register: quiet,
    LogoUpdatePwd: quiet,
    change_password: quiet,
    s: quiet,
    yanzhengma: quiet,
    muihtml: quiet,
    'tab-webview-subpagexiaoxi': quiet,
    UserInfo: quiet,
    guide: quiet,
    copyright: quiet,
    yinsi: quiet,
    error: quiet,
    form: quiet,
  },
};
