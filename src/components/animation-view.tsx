import { lazy, Suspense } from 'react';

// The player is big: it is loaded with the first animation, not at start.
const Lottie = lazy(() => import('lottie-react').then((m) => ({ default: m.Lottie })));

interface Props {
  /** One of the app's animation files, for example "assets/lottie/success.json". */
  asset: string;
  width: number;
  height: number;
  loop?: boolean;
}

/** Plays one of the app's animation files; keeps its size while it loads. */
export function AnimationView({ asset, width, height, loop = true }: Props) {
  const box = { width, height };
  return (
    <div className="animation-view" style={box} data-asset={asset}>
      <Suspense fallback={null}>
        <Lottie src={asset} autoplay loop={loop} style={box} />
      </Suspense>
    </div>
  );
}
