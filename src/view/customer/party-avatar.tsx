import { avatarLetter } from './party-entry';

/** The party's letter on the green gradient, 50 × 50. */
export function PartyAvatar({ name }: { name: string }) {
  return (
    <span className="party-avatar" aria-hidden="true">
      {avatarLetter(name)}
    </span>
  );
}
