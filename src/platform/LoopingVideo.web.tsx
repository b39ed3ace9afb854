import type { LoopingVideoProps } from './LoopingVideo.types';

/**
 * The web: a plain video element. Browsers play a video by themselves only
 * when it is muted, and inline only when asked (Safari on phones).
 */
export function LoopingVideo({ uri, width, height, testID }: LoopingVideoProps) {
  return (
    <video
      src={uri}
      width={width}
      height={height}
      style={{ width, height, objectFit: 'cover', display: 'block' }}
      autoPlay
      muted
      loop
      playsInline
      preload="auto"
      // The slide around it says what it shows.
      aria-hidden
      data-testid={testID}
    />
  );
}
