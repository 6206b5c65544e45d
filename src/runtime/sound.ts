/**
 * The app's two packaged sounds. A browser may refuse to play before the user
 * has touched the page; that refusal is silent, as nothing is shown for sounds.
 */
import homeChirp from '../img/sound/20181103_162645.wav?url';
import orderDing from '../img/sound/jsqhyddpssj.wav?url';
import type { Sound, SoundName } from './types';

export const soundFiles: Readonly<Record<SoundName, string>> = {
  'mp3/20181103_162645.mp3': homeChirp,
  'mp3/jsqhyddpssj.wav': orderDing,
};

/** Every sound played in this document, for tests. */
export const soundLog: SoundName[] = [];

export interface SoundOptions {
  log?: SoundName[];
  Audio?: new (url: string) => { play(): Promise<void> | void };
}

export function createSound(o: SoundOptions = {}): Sound {
  const log = o.log ?? soundLog;
  return {
    play(name) {
      const url = soundFiles[name];
      if (!url) return;
      log.push(name);
      const Ctor = o.Audio ?? (typeof Audio !== 'undefined' ? Audio : null);
      if (!Ctor) return;
      try {
        const played = new Ctor(url).play();
        if (played && typeof played.catch === 'function') played.catch(() => {});
      } catch {
        // No audio output at all: nothing to show either.
      }
    },
  };
}
