/*
 * Pins the unit boundaries: exactly 1024 stays "1024.00B", since only larger values move up, and G
 * takes everything beyond.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cache_size_text';

const K = 1024;

describe('cacheSizeText', () => {
  it.each([
    [0, '0M'],
    [0.004, '0M'],
    [1, '1.00B'],
    [K, '1024.00B'],
    [1536, '1.50K'],
    [K * K, '1024.00K'],
    [K * K + 1, '1.00M'],
    [5 * K ** 3, '5.00G'],
    [2048 * K ** 3, '2048.00G'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
