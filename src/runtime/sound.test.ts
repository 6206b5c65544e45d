/*
 * Checks the sound player through an injected audio class and log, so nothing is really played and
 * the shared log stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { createSound, soundFiles } from './sound';
import type { SoundName } from './types';

describe('sound', () => {
  // The first name ends in .mp3 but maps to a .wav file, so the URL comes from the table, not from
  // the name.
  it.each([
    ['mp3/20181103_162645.mp3', /20181103_162645\.wav$/],
    ['mp3/jsqhyddpssj.wav', /jsqhyddpssj\.wav$/],
  ] as const)('plays %s from its bundled file and logs it; a refused play is silent', async (name, file) => {
    const played: string[] = [];
    class FakeAudio {
      constructor(readonly url: string) {}
      play() {
        played.push(this.url);
        return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      }
    }
    const log: SoundName[] = [];
    createSound({ log, Audio: FakeAudio }).play(name);
    expect(played).toEqual([soundFiles[name]]);
    expect(played[0]).toMatch(file);
    expect(log).toEqual([name]);
    // An uncaught refusal would fail the run as an unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('ignores a name it does not know', () => {
    const log: SoundName[] = [];
    // The cast gets an unknown name past the type check; its lookup yields undefined, and play
    // returns before logging.
    createSound({ log }).play('mp3/other.mp3' as SoundName);
    expect(log).toEqual([]);
  });
});
