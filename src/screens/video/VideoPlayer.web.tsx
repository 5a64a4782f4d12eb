/*
 * Turns a video link into an embed address, draws it in an iframe and listens to what the frame
 * reports. Once the frame has loaded, a message asks the embed page to send its events; those come
 * back as window messages and are passed to the shared `playerEvents`. The listeners live as long
 * as one address and one frame element, and are replaced together when either changes.
 */
import { createElement, useEffect, useMemo, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerProps } from './VideoPlayer';
import { embedAddress, PLAYER_HEIGHT, playerEvents, readPlayerMessage, youtubeVideo } from './youtube';
import { colors } from '../../ui/theme';

export type { VideoPlayerProps } from './VideoPlayer';

/**
 * Compared exactly with the sender's origin and given as the target of our own message, so it must
 * have no trailing slash.
 */
const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/**
 * The browser build's player: YouTube's own embed page in an <iframe> (the phone player library
 * has no web side). Its state and error messages, and the frame's full-screen changes, go to the
 * developer log as on the phone.
 */
export function VideoPlayer({ data }: VideoPlayerProps) {
  const video = useMemo(() => youtubeVideo(data), [data]);
  // State rather than a ref: storing the element draws again, and the effect then runs with the
  // real frame instead of null.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const src = video === undefined ? undefined : embedAddress(video, window.location.origin);

  useEffect(() => {
    if (src === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      // The origin alone would let another YouTube frame on the same page through; the source ties
      // the message to this one. While `frame` is null the source can't match and the message is
      // dropped.
      if (event.origin !== YOUTUBE_ORIGIN || event.source !== frame?.contentWindow) return;
      const message = readPlayerMessage(event.data);
      if (message?.kind === 'state') playerEvents.onChangeState(message.value);
      if (message?.kind === 'error') playerEvents.onError(message.value);
    };
    // `fullscreenchange` fires for the whole document, so the last state is kept and only changes
    // of this frame are reported. Another element going full-screen leaves false against false,
    // and nothing is sent.
    let wasFull = false;
    const onFullScreen = () => {
      // Without the null test, no full-screen element and no frame yet would compare equal and
      // count as full-screen.
      const full = document.fullscreenElement !== null && document.fullscreenElement === frame;
      if (full !== wasFull) playerEvents.onFullScreenChange(full);
      wasFull = full;
    };
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullScreen);
    return () => {
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullScreen);
    };
  }, [src, frame]);

  // The embed page reports its events once it is told someone listens.
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // The browser delivers this only if the frame's page has the given origin.
    event.currentTarget.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }), YOUTUBE_ORIGIN);
  };

  // The address is also the key, so a new video mounts a new iframe; its ref then changes `frame`,
  // which moves the listeners over.
  return (
    <View style={styles.box} accessibilityLabel="Video player">
      {src === undefined
        ? null
        : createElement('iframe', {
            key: src,
            ref: setFrame,
            src,
            title: 'Video player',
            onLoad,
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
            allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
            allowFullScreen: true,
          })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: PLAYER_HEIGHT, backgroundColor: colors.background } });
