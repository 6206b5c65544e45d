/**
 * The pages of the store profile: the completion form, the store details with
 * their five single-value editors (one screen, a form each), and the licence and
 * qualification pictures. An editor page's screen is made once, when first needed.
 */
import { defineComponent, h, type Component } from 'vue';
import type { PageCheck } from '../../pageRegistry';
import type { EditorPage } from './editorForms';

const EDITORS: readonly EditorPage[] = ['wineshopName', 'wineshopTel', 'wineshopTuiJian', 'region', 'wineshopTime'];

function editorScreen(form: EditorPage): () => Promise<Component> {
  let made: Component | null = null;
  return async () => {
    if (made) return made;
    const { default: editor } = await import('./StoreFieldEditor.vue');
    made = defineComponent({ name: 'StoreFieldEditor_' + form, setup: () => () => h(editor, { form }) });
    return made;
  };
}

const editors: Record<string, () => Promise<Component>> = {};
for (const form of EDITORS) editors[form] = editorScreen(form);

export const storePages: Record<string, () => Promise<Component | { default: Component }>> = {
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
