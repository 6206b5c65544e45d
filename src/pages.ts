import type { PageRegistry } from './runtime/types';

/**
 * Page names, exactly as the app's screens call each other, to their screens.
 * A name that is not listed opens the page-missing window.
 */
export const pages: PageRegistry = {
  // Developer page that exercises the runtime itself.
  __runtime: () => import('./runtime/probe/RuntimeProbe.vue'),
  login: () => import('./frame/Login.vue'),
  guide: () => import('./frame/Guide.vue'),
  copyright: () => import('./frame/Copyright.vue'),
  yinsi: () => import('./frame/Yinsi.vue'),
  'tab-webview-main': () => import('./frame/TabFrame.vue'),
  setting: () => import('./frame/Setting.vue'),
  UserName: () => import('./frame/UserName.vue'),
  UpdateUserName: () => import('./frame/UpdateUserName.vue'),
  register: () => import('./frame/Register.vue'),
  LogoUpdatePwd: () => import('./frame/LogoUpdatePwd.vue'),
  change_password: () => import('./frame/ChangePassword.vue'),
  muihtml: () => import('./frame/DemoLogin.vue'),
  'tab-webview-subpagexiaoxi': () => import('./frame/DemoLogin.vue'),
  UserInfo: () => import('./frame/UserInfo.vue'),
  error: () => import('./frame/ErrorPage.vue'),
  form: () => import('./frame/FormPage.vue'),
  reg: () => import('./frame/Reg.vue'),
  s: () => import('./frame/S.vue'),
  yanzhengma: () => import('./frame/Yanzhengma.vue'),
};
