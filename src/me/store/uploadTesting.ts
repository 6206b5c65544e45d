/**
 * Opening the store's picture-upload forms in unit tests: one form mounted alone,
 * the account stored at sign-in, and the file chooser of its picture field.
 */
import type { Component } from 'vue';
import { createFakeRuntime, mountApp, type MountedApp } from '@/runtime/testing';

export interface UploadForm {
  open(): Promise<MountedApp>;
  /** The form opened last. */
  app(): MountedApp;
  find(selector: string): ReturnType<MountedApp['wrapper']['find']>;
  click(selector: string): Promise<void>;
  /** Chooses `f` through the picture field's file chooser (null: the chooser is cancelled). */
  choose(f: File | null): Promise<void>;
}

export function uploadForm(address: string, screen: Component, loginName: string, pictureField: string): UploadForm {
  let current: MountedApp | null = null;
  const app = (): MountedApp => current!;
  const find = (selector: string) => app().wrapper.find(`[data-top] ${selector}`);
  async function click(selector: string): Promise<void> {
    await find(selector).trigger('click');
    await app().settle();
  }
  return {
    async open() {
      const runtime = createFakeRuntime({ kv: { loginName } });
      current = await mountApp({ [address]: screen }, { address, runtime });
      await current.settle();
      return current;
    },
    app,
    find,
    click,
    async choose(f) {
      app().runtime.answerPickers(f);
      await click(`[data-picture-field="${pictureField}"]`);
    },
  };
}
