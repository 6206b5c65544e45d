/**
 * The pages of the store profile: the completion form, the store details with
 * their five single-value editors (one screen, a form each), and the licence and
 * qualification pictures. An editor page's screen is made once, when first needed.
 */
import { pageWithProps, type PageCheck, type PageLoader } from '../../pageRegistry';
import type { EditorPage } from './editorForms';

const EDITORS: readonly EditorPage[] = ['wineshopName', 'wineshopTel', 'wineshopTuiJian', 'region', 'wineshopTime'];

const editor = () => import('./StoreFieldEditor.vue');
const editors = Object.fromEntries(EDITORS.map((form) => [form, pageWithProps(form, editor, { form })]));

export const storePages: Record<string, PageLoader> = {
  wanshang: () => import('./Wanshang.vue'),
  administrator: () => import('./StoreDetails.vue'),
  ...editors,
  Perfectinfo: () => import('./Perfectinfo.vue'),
  WSZL: () => import('./Wszl.vue'),
  zizhitiaokuang: () => import('./LicencePicture.vue'),
  photoUpload: () => import('./older/PhotoUpload.vue'),
};

// Pages that send nothing until the user acts.
const quiet: PageCheck = { sendsNothing: true };

export const storeChecks: Record<string, PageCheck> = {
  wanshang: quiet,
  Perfectinfo: quiet,
  WSZL: quiet,
  photoUpload: quiet,
};
