import { useEffect } from 'react';
import { View } from 'react-native';

import { checkedVideoId, type VideoPlayerBridge, type VideoPlayerFrameProps } from './types';

let shown: VideoPlayerFrameProps | undefined;
let mounted = 0;
let starts = 0;

/**
 * Recording test double of the embedded player: it plays nothing; tests
 * drive its callbacks. Like the real ones it draws no player for an id that
 * is no video id.
 */
function FakeVideoPlayerFrame(props: VideoPlayerFrameProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(() => {
    mounted += 1;
    starts += 1;
    return () => {
      mounted -= 1;
    };
  }, []);
  if (checkedVideoId(props.videoId) === undefined) return <View style={props.style} />;
  return <View testID="VideoPlayerFrame" accessibilityLabel={props.title} style={props.style} />;
}

export const VideoPlayerFrame =
  FakeVideoPlayerFrame satisfies VideoPlayerBridge['VideoPlayerFrame'];

export const videoPlayerFake = {
  /** the props of the player last drawn; absent when none was */
  get current(): VideoPlayerFrameProps | undefined {
    return shown;
  },
  /** how many players are mounted (playing) now */
  get playing(): number {
    return mounted;
  },
  /** how many players were started since the last reset (a remount starts the video again) */
  get starts(): number {
    return starts;
  },
  reset(): void {
    shown = undefined;
    starts = 0;
  },
};
