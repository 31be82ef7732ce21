import { useIsFocused } from 'expo-router';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppColors } from '@/hooks/useAppColors';

import { BackdropLayer, DECORATIVE_COVER } from './BackdropLayer';
import { VerticalScrim } from './GradientFill';
import { useReduceMotion } from './useReduceMotion';

export interface VideoBackdropProps {
  uri: string;
}

/** Player calls can throw while a source is missing or broken; a backdrop never reports that. */
function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // nothing replaces a video that won't play
  }
}

function setUpLoop(player: VideoPlayer): void {
  quietly(() => {
    player.loop = true;
    player.muted = true;
    player.play();
  });
}

/**
 * A muted looping video behind the spark card. It plays only while its page is in front and
 * reduce motion is off; with reduce motion on it draws nothing, so the layer beneath shows.
 */
export function VideoBackdrop({ uri }: VideoBackdropProps) {
  const palette = useAppColors();
  const focused = useIsFocused();
  const reduceMotion = useReduceMotion();
  const player = useVideoPlayer(uri ? { uri, useCaching: true } : null, setUpLoop);

  useEffect(() => {
    quietly(() => {
      if (focused && !reduceMotion) player.play();
      else player.pause();
    });
  }, [focused, reduceMotion, player]);

  if (reduceMotion) return null;
  return (
    <BackdropLayer testID="video-backdrop">
      <VideoView
        {...DECORATIVE_COVER}
        player={player}
        style={styles.video}
        nativeControls={false}
        allowsPictureInPicture={false}
      />
      <VerticalScrim color={palette.surface} top={0.08} bottom={0.5} />
    </BackdropLayer>
  );
}

const styles = StyleSheet.create({
  // On the web the player is a bare <video> element, which keeps its natural size when only
  // pinned to the edges; an explicit full width and height make "cover" crop it to the band.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
