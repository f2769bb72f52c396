import { useState } from 'react';

// A player with the library's calls, for tests; every created player is kept for inspection.
export type MockPlayer = {
  source: unknown;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock<void, []>;
  pause: jest.Mock<void, []>;
  remove: jest.Mock<void, []>;
};

export const __players: MockPlayer[] = [];

function makePlayer(source: unknown): MockPlayer {
  const player: MockPlayer = {
    source,
    seekTo: jest.fn((_seconds: number) => Promise.resolve()),
    play: jest.fn<void, []>(),
    pause: jest.fn<void, []>(),
    remove: jest.fn<void, []>(),
  };
  __players.push(player);
  return player;
}

export const createAudioPlayer = jest.fn(makePlayer);

// One player per mounted owner, as the real hook keeps it across renders.
export function useAudioPlayer(source: unknown): MockPlayer {
  const [player] = useState(() => makePlayer(source));
  return player;
}

export const setAudioModeAsync = jest.fn(() => Promise.resolve());
