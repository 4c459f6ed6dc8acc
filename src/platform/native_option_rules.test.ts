/*
 * Checks the rule table from both sides: the option objects the client builds must break no rule,
 * and every rule must be broken by some row of BROKEN. The rows go through callProblem, which
 * turns broken rules into one line of text, and the tests look for fragments of that text. A new
 * rule that no present row breaks therefore needs a row of its own, and a new method in the table
 * also needs a call in clientCalls. No plugin is called; the rules run directly on the objects.
 */
import { describe, expect, it } from 'vitest';
import {
  NATIVE_OPTION_RULES,
  callProblem,
  clientCalls,
  nativeOptionProblems,
  type NativeCall,
  type OptionRule,
} from './native_option_rules';
import { openWebViewOptions } from './browser_options';

/**
 * Goes to both platforms unless told otherwise, so a rule that exists on one platform only is
 * still applied to the BROKEN rows.
 */
const call = (
  method: string,
  options: object,
  platforms: NativeCall['platforms'] = ['android', 'ios'],
): NativeCall => ({
  method,
  label: 'case',
  platforms,
  options,
});

/**
 * An address that passes every URL rule, so a row that spreads it is refused only for the keys it
 * adds.
 */
const page = { url: 'https://help.example.com/a' };
/**
 * Passes every http.sendRequest rule as it stands; each row overrides just the fields that its own
 * rule looks at.
 */
const request = {
  method: 'post',
  data: '{}',
  serializer: 'utf8',
  headers: { 'content-type': 'application/json' },
  connectTimeout: 30,
  readTimeout: 30,
  responseType: 'text',
  followRedirect: true,
};
/**
 * Complete for both platforms. With toolbarType "blank" it breaks the Android toolbar rule alone,
 * while a row that passes only the android half breaks the iOS settings rule.
 */
const icon = { ios: { iconType: 'sf-symbol', icon: 'star' }, android: { iconType: 'asset', icon: 'star' } };

/** Per plugin method, option objects its native code refuses or misreads, with a word of what it says. */
const BROKEN: [string, object, string][] = [
  ['InAppBrowser.openWebView', { url: '' }, 'Invalid URL'],
  ['InAppBrowser.openWebView', { url: 'help centre' }, 'Invalid URL format'],
  ['InAppBrowser.openWebView', { url: 'https://example.com/帮助?q=a b' }, 'Invalid URL format'],
  ['InAppBrowser.openWebView', { url: 'https://example.com/a?rate=100%' }, 'Invalid URL format'],
  [
    'InAppBrowser.openWebView',
    { ...page, preShowScript: 'x', preShowScriptInjectionTime: 'documentStart', isPresentAfterPageLoad: false },
    'preShowScript requires isPresentAfterPageLoad to be true',
  ],
  ['InAppBrowser.openWebView', { ...page, closeModalTitle: 'Close?' }, 'closeModal options require closeModal'],
  ['InAppBrowser.openWebView', { ...page, shareDisclaimer: { title: 't' } }, 'shareDisclaimer requires shareSubject'],
  [
    'InAppBrowser.openWebView',
    { ...page, toolbarType: 'blank', buttonNearDone: icon },
    'not compatible with toolbarType',
  ],
  ['InAppBrowser.openWebView', { ...page, buttonNearDone: { android: icon.android } }, 'needs ios settings'],
  ['InAppBrowser.openWebView', { ...page, width: 300 }, 'Height must be specified'],
  ['InAppBrowser.openWebView', { ...page, x: 0, y: 80.4, width: 375, height: 700 }, 'whole numbers'],
  ['InAppBrowser.executeScript', { code: ' ' }, 'Script is required'],
  ['InAppBrowser.updateDimensions', { x: 0, y: 0, width: 320.5, height: 500 }, 'whole numbers'],
  ['Camera.getPhoto', { source: 'CAMERA' }, 'Invalid resultType option'],
  ['Camera.getPhoto', { source: 'camera', resultType: 'uri' }, 'asks the user'],
  ['Camera.getPhoto', { source: 'CAMERA', resultType: 'uri', quality: 70.5 }, 'whole numbers'],
  ['Filesystem.writeFile', { data: 'AA==', directory: 'CACHE' }, 'path must be a string'],
  ['Filesystem.writeFile', { path: 'a', data: 'AA==', directory: 'Cache' }, 'becomes Documents'],
  ['Filesystem.writeFile', { path: 'a', data: new Blob(['x']), directory: 'CACHE' }, 'data must be a string'],
  ['Filesystem.writeFile', { path: 'a', data: 'plain words', directory: 'CACHE' }, 'must be base64'],
  ['Preferences.get', {}, 'Must provide key'],
  ['Preferences.remove', { key: 7 }, 'Must provide key'],
  ['Preferences.set', { value: 'v' }, 'Must provide key'],
  ['Preferences.set', { key: 'k', value: 1 }, 'stored as nothing'],
  ['SecureStorage.setItem', { key: '', value: 't' }, 'Empty key'],
  ['SecureStorage.setItem', { key: 'token', value: null }, 'must be a string'],
  ['StatusBar.setStyle', {}, 'Style must be provided'],
  ['StatusBar.setStyle', { style: 'dark' }, 'DARK, LIGHT or DEFAULT'],
  ['StatusBar.setBackgroundColor', { color: 'transparent' }, 'Invalid color provided'],
  ['StatusBar.setOverlaysWebView', { overlay: 'yes' }, 'never answered'],
  ['Clipboard.write', { text: 'a' }, 'No data provided'],
  ['http.sendRequest', { ...request, method: 'fetch' }, 'invalid HTTP method'],
  ['http.sendRequest', { ...request, serializer: 'text' }, 'invalid serializer'],
  ['http.sendRequest', { ...request, responseType: 'string' }, 'invalid response type'],
  ['http.sendRequest', { ...request, headers: { version: 1 } }, 'object of strings'],
  ['http.sendRequest', { ...request, followRedirect: 'yes' }, 'follow redirect'],
  ['http.sendRequest', { ...request, connectTimeout: -1 }, 'invalid timeout value'],
  ['http.sendRequest', { ...request, readTimeout: 0.5 }, 'under one second means none'],
  ['http.sendRequest', { ...request, serializer: 'urlencoded', data: '' }, 'does not fit the serializer'],
  ['http.sendRequest', { ...request, data: '', headers: {} }, '"text/plain"'],
  ['http.setServerTrustMode', { mode: 'default' }, 'AndroidCAStore'],
];

describe('native option rules', () => {
  it('find nothing the plugins would refuse in any option object the client sends', () => {
    // Compared with an empty list rather than by length, so a failure prints the offending lines
    // with their plugin source positions.
    expect(nativeOptionProblems()).toEqual([]);
    // The check covers every plugin method it has rules for.
    expect(new Set(clientCalls().map((c) => c.method))).toEqual(new Set(Object.keys(NATIVE_OPTION_RULES)));
  });

  // Only asks that the expected words occur, since a row may break more than one rule. A row that
  // breaks none makes callProblem return null, which fails the first expectation.
  it.each(BROKEN)('%s refuses %j ("%s")', (method, options, says) => {
    const problem = callProblem(call(method, options));
    expect(problem).toContain(method);
    expect(problem).toContain(says);
  });

  it('has a refused case above for every rule, and each names the plugin source it came from', () => {
    // Rules are collected by object identity. PATH_RULE and DIRECTORY_RULE are one object under
    // all Filesystem methods, so the writeFile rows cover the other four; the preference key rule
    // is copied for remove and set, so each copy needs its own row.
    const hit = new Set<OptionRule>();
    for (const [method, options] of BROKEN)
      for (const rule of NATIVE_OPTION_RULES[method])
        if (rule.broken(options as Record<string, unknown>)) hit.add(rule);
    const rules = Object.values(NATIVE_OPTION_RULES).flat();
    expect(rules.filter((rule) => !hit.has(rule))).toEqual([]);
    // One platform's source is enough, but it must end in a file name and line number, such as
    // "PluginCall.java:184"; a bare folder constant would fail.
    for (const rule of rules) expect(`${rule.android ?? ''} ${rule.ios ?? ''}`).toMatch(/\.(java|kt|swift|m|js):\d+/);
  });

  // In the first address the lone "%" after 100 becomes "%25" and the second "#" becomes "%23",
  // while the first "#" still starts the fragment. The others show that existing escapes are not
  // escaped twice, and that brackets stay around an IPv6 host but are escaped in a query.
  it.each([
    [
      'http://例子.cn/帮助 中心?q={a}|b&rate=100%#top#2',
      'http://xn--fsqu00a.cn/%E5%B8%AE%E5%8A%A9%20%E4%B8%AD%E5%BF%83?q=%7Ba%7D%7Cb&rate=100%25#top%232',
    ],
    ['https://example.com/x?b=%E4%BD%A0&c=[1]', 'https://example.com/x?b=%E4%BD%A0&c=%5B1%5D'],
    ['http://[::1]:8080/a', 'http://[::1]:8080/a'],
  ])('the in-app browser opens %s as %s, which iOS takes', (typed, sent) => {
    const options = openWebViewOptions(typed, { x: 0, y: 0, width: 320, height: 480 });
    expect(options.url).toBe(sent);
    // Null means that no rule at all is broken, so the rectangle passes here along with the
    // address.
    expect(callProblem(call('InAppBrowser.openWebView', options))).toBeNull();
  });

  it('report one line per option object, naming every rule it breaks on the platforms it goes to', () => {
    // Breaks three rules at once: the empty address, the script without isPresentAfterPageLoad,
    // and the width without a height. The pattern below also fixes their order, which is the order
    // of the rules in the table.
    const problem = callProblem(call('InAppBrowser.openWebView', { url: '', preShowScript: 'x', width: 1 }));
    expect(problem?.split('\n')).toHaveLength(1);
    expect(problem).toMatch(/Invalid URL.*preShowScript.*Height/);
    expect(problem).toContain('android @capgo/inappbrowser/android/');
    expect(problem).toContain('ios @capgo/inappbrowser/ios/');
    // An iOS-only rule says nothing about a call made on Android alone.
    expect(callProblem(call('StatusBar.setOverlaysWebView', { overlay: 'yes' }, ['android']))).toBeNull();
    // The mirror case: 1.5 is no whole number, but that rule names an Android source only, so a
    // call for iOS alone passes.
    expect(callProblem(call('InAppBrowser.openWebView', { ...page, x: 1.5 }, ['ios']))).toBeNull();
  });
});
