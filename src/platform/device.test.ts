// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, exitApp, getAppVersion, openExternalUrl, platformName } from './device';

afterEach(() => {
  // openExternalUrl appends to the `opened` list it finds, so a list left behind by one test would
  // show up in the next one's expectation.
  delete window.__client;
  vi.restoreAllMocks();
});

describe('device in the browser', () => {
  it('is the web platform and reports the build version', async () => {
    expect(platformName()).toBe('web');
    // The pattern has no end anchor: the fallback "1.0.0" passes, and so would a version with a
    // suffix.
    expect(await getAppVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });

  it('opens only http and https addresses, recording each', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openExternalUrl('https://example.com/app.apk');
    await openExternalUrl('javascript:alert(1)');
    await openExternalUrl('file:///etc/passwd');
    // This text makes `new URL` throw, which isWebAddress turns into false; the two addresses
    // before it parse but fail the protocol check.
    await openExternalUrl('not an address');
    await openExternalUrl('http://example.com/');
    expect(window.__client?.opened).toEqual(['https://example.com/app.apk', 'http://example.com/']);
    expect(open.mock.calls).toEqual([
      ['https://example.com/app.apk', '_blank', 'noopener'],
      ['http://example.com/', '_blank', 'noopener'],
    ]);
  });

  it('leaves an empty page on exit and says so', () => {
    document.body.innerHTML = '<div id="app"><p>screen</p></div>';
    exitApp();
    expect(window.__client?.exited).toBe(true);
    expect(document.body.childNodes).toHaveLength(0);
  });

  it('reports whether the clipboard took the text', async () => {
    // The answers are used up in order: the first copyText call resolves and the second rejects,
    // so swapping the calls below would swap their results.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(await copyText('a\nb')).toBe(true);
    expect(await copyText('c')).toBe(false);
    expect(writeText).toHaveBeenCalledWith('a\nb');
  });
});
