import { useVideoPlayer, VideoView } from 'expo-video';

import type { LoopingVideoProps } from './LoopingVideo.types';

/** Phones: a video that starts at once, loops for ever and covers its box, without controls. */
export function LoopingVideo({ uri, width, height, testID }: LoopingVideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.play();
  });
  return (
    <VideoView
      player={player}
      style={{ width, height }}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
    />
  );
}
