/*
 * Checks the pure helpers behind the web views: the page template and its data address, the height
 * script, the sizing of the introduction's box, and the choice of address for the in-app browser.
 * Each test passes text or numbers in and compares what comes back. No state is shared, so the
 * order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { browserAddress } from './web_view_address';
import { heightFromAddress, homeWebViewBoxHeight } from './web_view_height';
import { _wrapHtml, htmlDataAddress, PAGE_HEIGHT_SCRIPT, utf8Base64 } from './web_view_html';

describe('_wrapHtml', () => {
  it('puts 360 characters before the content and 24 after, line by line', () => {
    const page = _wrapHtml('<p>中文</p>');
    const at = page.indexOf('<p>中文</p>');
    expect(at).toBe(360);
    // The 24 are two line breaks, two indents of four spaces and two closing tags of seven
    // characters.
    expect(page.length - at - '<p>中文</p>'.length).toBe(24);
    const lines = page.split('\n');
    expect(lines[0]).toBe('    <html>');
    expect(lines[3]).toBe(
      '    <meta name="viewport" content="width=device-width,initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no"/>',
    );
    expect(lines[8]).toBe('        display: block;');
    expect(lines[13]).toBe('    <body>');
    expect(lines[14]).toBe('    <p>中文</p>');
    expect(lines.slice(15)).toEqual(['    </body>', '    </html>']);
  });

  it('encodes the page as UTF-8 Base64 in a data address, Chinese intact', () => {
    const address = htmlDataAddress(_wrapHtml('协议'));
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    // `atob` yields one character per byte, so the codes must go back through a UTF-8 decoder
    // before the Chinese text can be compared.
    const bytes = Uint8Array.from(atob(address.slice('data:text/html;base64,'.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(_wrapHtml('协议'));
    expect(htmlDataAddress('x', true)).toBe(`data:text/html;charset=utf-8;base64,${utf8Base64('x')}`);
  });

  it('keeps the page-height script at its 223 characters', () => {
    expect(PAGE_HEIGHT_SCRIPT).toHaveLength(223);
  });
});

describe('introduction height', () => {
  // The limit is strict: 401 is held at 400, while 400 still gets the gap of 18 and gives 418.
  it.each([
    [900, 400],
    [401, 400],
    [400, 418],
    [350, 368],
    [120, 138],
    [50, 68],
  ])('a view height of %d gives a box of %d', (height, box) => {
    expect(homeWebViewBoxHeight(height)).toBe(box);
  });

  it('reads the height between the first and the second "=" of a reporting address', () => {
    expect(heightFromAddress('com.morvane.height=350')).toBe(350);
    expect(heightFromAddress('com.morvane.height=120.5=x')).toBe(120.5);
    // The first has no "=" and fails on the part count; the other two reach the decimal pattern
    // with "" and "abc".
    for (const bad of ['com.morvane.height', 'com.morvane.height=', 'com.morvane.height=abc']) {
      expect(() => heightFromAddress(bad)).toThrow();
    }
  });
});

describe('in-app browser address', () => {
  // "httpx:evil" already begins with "http", so it gets no prefix and is turned down by its
  // protocol.
  it.each([
    ['www.example.com/help', 'http://www.example.com/help'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com'],
    ['javascript:alert(1)', null],
    ['httpx:evil', null],
    ['', null],
  ])('%j opens %j', (given, opened) => {
    expect(browserAddress(given)).toBe(opened);
  });
});
