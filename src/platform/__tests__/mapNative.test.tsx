/*
 * Checks the phone's `MapArea` against a fake react-native-maps view. The fake records the props
 * it is drawn with and the animations asked of it, so the test can play the user's panning through
 * the props and read what `moveTo` sends.
 */
import { expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { MapArea } from '../map.native';
import type { MapAreaHandle, Region } from '../map.types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names begin with `mock`.
 */
const mockAnimate = jest.fn();
const mockProps: { current?: { onRegionChangeComplete(r: Region): void; initialRegion: Region } } = {};
jest.mock('react-native-maps', () => {
  const { Component } = require('react'); // eslint-disable-line @typescript-eslint/no-require-imports
  class FakeMapView extends Component {
    animateToRegion = mockAnimate;
    render() {
      mockProps.current = this.props as never;
      return null;
    }
  }
  return { __esModule: true, default: FakeMapView };
});

const START: Region = {
  latitude: 35.6892,
  longitude: 51.389,
  latitudeDelta: 0.12085,
  longitudeDelta: 0.12085,
};

it('reports each rest and moves to a point keeping the zoom it has come to', () => {
  const rests: Region[] = [];
  const handle = createRef<MapAreaHandle>();
  render(<MapArea ref={handle} initialRegion={START} onRegionChangeComplete={(r) => rests.push(r)} />);
  expect(mockProps.current?.initialRegion).toEqual(START);

  handle.current?.moveTo({ latitude: 36.3, longitude: 59.6 });
  expect(mockAnimate).toHaveBeenLastCalledWith({ ...START, latitude: 36.3, longitude: 59.6 }, 500);

  // The two deltas differ from each other and from `START`, so a swapped or stale zoom would show.
  const zoomed = { latitude: 35.7, longitude: 51.4, latitudeDelta: 0.01, longitudeDelta: 0.02 };
  act(() => mockProps.current?.onRegionChangeComplete(zoomed));
  expect(rests).toEqual([zoomed]);
  handle.current?.moveTo({ latitude: 1, longitude: 2 });
  expect(mockAnimate).toHaveBeenLastCalledWith(
    { latitude: 1, longitude: 2, latitudeDelta: 0.01, longitudeDelta: 0.02 },
    500,
  );
});
