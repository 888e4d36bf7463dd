/* global jest */
// The video player is a native module that jest's environment lacks. This
// stand-in keeps every player it makes in `players`, so a test can read how a
// player was set up, fire its events and check what was called on it.
const React = require('react');
const { View } = require('react-native');

const players = [];

function createVideoPlayer(source) {
  const listeners = {};
  const player = {
    source,
    muted: false,
    loop: false,
    currentTime: 0,
    // Set by a test to stand for a loaded video's length in seconds.
    duration: 0,
    audioMixingMode: 'auto',
    timeUpdateEventInterval: 0,
    bufferOptions: {},
    playing: false,
    released: false,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    replaceAsync: jest.fn(async (next) => {
      player.source = next;
    }),
    generateThumbnailsAsync: jest.fn(async () => []),
    release: jest.fn(() => {
      player.released = true;
    }),
    addListener: jest.fn((event, listener) => {
      (listeners[event] = listeners[event] || []).push(listener);
      return {
        remove: () => {
          listeners[event] = listeners[event].filter((item) => item !== listener);
        },
      };
    }),
    emit(event, payload) {
      (listeners[event] || []).slice().forEach((listener) => listener(payload));
    },
    listenerCount(event) {
      return (listeners[event] || []).length;
    },
  };
  players.push(player);
  return player;
}

function useVideoPlayer(source, setup) {
  const key = JSON.stringify(source);
  // A new player only for a new source, as the real hook does.
  const player = React.useMemo(() => {
    const made = createVideoPlayer(source);
    setup?.(made);
    return made;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

function VideoView(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'video-view' });
}

module.exports = {
  createVideoPlayer,
  useVideoPlayer,
  VideoView,
  players,
  isPictureInPictureSupported: () => false,
  clearVideoCacheAsync: async () => {},
  setVideoCacheSizeAsync: async () => {},
  getCurrentVideoCacheSize: () => 0,
};
