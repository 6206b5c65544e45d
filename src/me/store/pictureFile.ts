/**
 * Pictures chosen for an upload. The app refuses a file before it is sent when
 * it is not one of the kinds the upload takes, by its declared type and by its
 * first bytes, or when it is larger than the back end accepts; the user gets a
 * clear message and the choice made before stays. A chosen file is never shown
 * as a picture: the app shows pictures from the back end's address only.
 */
import { shallowRef, type ShallowRef } from 'vue';
import type { Dialogs, Pickers } from '@/runtime';

/** The back end refuses bodies above 10 MB. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const TOO_LARGE = '图片不能超过10MB，请重新选择';

type PictureType = 'jpeg' | 'png' | 'gif' | 'webp';

const MIME: Record<PictureType, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};
const EXTENSIONS: Record<PictureType, readonly string[]> = {
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
  gif: ['gif'],
  webp: ['webp'],
};

export interface PictureKind {
  types: readonly PictureType[];
  /** Shown for a file of another kind. */
  wrongType: string;
}

export const LICENCE_PICTURE: PictureKind = {
  types: ['jpeg', 'png', 'gif', 'webp'],
  wrongType: '请选择JPG、PNG、GIF或WEBP格式的图片',
};

export const QUALIFICATION_PICTURE: PictureKind = {
  types: ['png', 'gif'],
  wrongType: '请选择PNG或GIF格式的图片',
};

/** The chooser's filter for a kind. */
export function acceptOf(kind: PictureKind): string {
  return kind.types.map((t) => MIME[t]).join(',');
}

/** The picture type the first bytes show, or null for anything else. */
export function sniffPicture(head: Uint8Array): PictureType | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => head[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...head.slice(8, 12)) === 'WEBP') return 'webp';
  return null;
}

/** The type a file says it is: its media type, or its name's extension when it gives none. */
function declaredType(file: File): PictureType | null {
  const types = Object.keys(MIME) as PictureType[];
  if (file.type) return types.find((t) => MIME[t] === file.type.toLowerCase()) ?? null;
  const ext = /\.([^.]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return types.find((t) => EXTENSIONS[t].includes(ext)) ?? null;
}

async function head(file: File): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.slice(0, 16).arrayBuffer());
  } catch {
    return new Uint8Array();
  }
}

/** Why a file cannot be sent as this kind of picture, or null when it can. */
export async function pictureProblem(file: File, kind: PictureKind): Promise<string | null> {
  const declared = declaredType(file);
  if (declared === null || !kind.types.includes(declared)) return kind.wrongType;
  const actual = sniffPicture(await head(file));
  if (actual === null || !kind.types.includes(actual)) return kind.wrongType;
  if (file.size > MAX_PICTURE_BYTES) return TOO_LARGE;
  return null;
}

export interface PictureChoice {
  readonly file: ShallowRef<File | null>;
  /** Opens the file chooser; a refused file leaves the earlier choice. */
  choose(): Promise<void>;
}

export function usePictureChoice(
  rt: { pickers: Pick<Pickers, 'picture'>; dialogs: Pick<Dialogs, 'toast'>; alive(): boolean },
  kind: PictureKind,
): PictureChoice {
  const file = shallowRef<File | null>(null);
  return {
    file,
    async choose() {
      const picked = await rt.pickers.picture(acceptOf(kind));
      if (picked === null) return;
      const problem = await pictureProblem(picked, kind);
      if (!rt.alive()) return;
      if (problem) rt.dialogs.toast(problem);
      else file.value = picked;
    },
  };
}
