import { isFakePlatform } from './platform-mode';
import { registerFakeControl } from './fake-controls';

/** Plays a sound asset once; settles when playing has started. */
export interface SoundPlayer {
  play(assetUrl: string): Promise<void>;
}

export function createWebSoundPlayer(): SoundPlayer {
  return {
    async play(assetUrl) {
      // A new player per sound, so quick repeats overlap instead of cutting each other off.
      await new Audio(assetUrl).play();
    },
  };
}

export function createFakeSoundPlayer(): SoundPlayer & { played: string[] } {
  const played: string[] = [];
  return {
    played,
    async play(assetUrl) {
      played.push(assetUrl);
    },
  };
}

let player: SoundPlayer | undefined;

export function getSoundPlayer(): SoundPlayer {
  player ??= isFakePlatform() ? registerFakeControl('sound', createFakeSoundPlayer()) : createWebSoundPlayer();
  return player;
}

export function setSoundPlayerForTesting(value: SoundPlayer | undefined): void {
  player = value;
}
