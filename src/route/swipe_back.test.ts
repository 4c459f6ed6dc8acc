import { describe, expect, it } from 'vitest';
import { swipeCloses } from './swipe_back';

describe('swipeCloses', () => {
  it.each([
    [200, 0, true], // past half the width, released still
    [180, 0.1, false], // short of half, slow
    [60, 0.5, true], // a flick to the right closes from anywhere
    [300, -0.5, false], // a flick back keeps the page
    [0, 2, false], // not moved at all
  ])('%i px at %f px/ms on a 375 px page closes: %s', (distance, velocity, closes) => {
    expect(swipeCloses(distance, velocity, 375)).toBe(closes);
  });
});
