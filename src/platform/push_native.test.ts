// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NativePush, pushSetup, type PushPluginApi } from './push';

// What the iOS plugin declares and reads, from its source.
const swift = readFileSync(join(process.cwd(), 'ios/App/App/PushPlugin.swift'), 'utf8');
/**
 * Keeps capture group 1 of each match, once per name and sorted, so neither repeats nor source
 * order affect the comparison. The patterns need their g flag, because matchAll throws without it.
 */
const found = (pattern: RegExp): string[] => [...new Set([...swift.matchAll(pattern)].map((m) => m[1]!))].sort();
const native = {
  methods: found(/CAPPluginMethod\(name: "(\w+)"/g),
  options: found(/call\.get(?:String|Bool)\("(\w+)"/g),
  events: found(/notifyListeners\("(\w+)"/g),
  results: found(/call\.resolve\(\["(\w+)"/g),
};

/** A plugin that records what the client calls and passes. */
function recordingPlugin() {
  const methods = new Set<string>();
  const options = new Set<string>();
  const events = new Set<string>();
  // Makes a plugin method that notes its own name only when it is called, so a method the client
  // never calls is missing from the result.
  const call =
    <T>(name: string, answer: T) =>
    (given?: object): Promise<T> => {
      methods.add(name);
      // Keys count whatever their value: { sound: true, badge: false } records both sound and
      // badge.
      Object.keys(given ?? {}).forEach((key) => options.add(key));
      return Promise.resolve(answer);
    };
  const plugin: PushPluginApi = {
    setup: call('setup', undefined),
    requestAuthorization: call('requestAuthorization', { granted: true }),
    getRegistrationID: call('getRegistrationID', { registrationId: 'id' }),
    getLaunchNotification: call('getLaunchNotification', {}),
    // Notes the event but not addListener itself, so the method lists match only while the Swift
    // source does not declare it as a CAPPluginMethod.
    addListener: (event) => {
      events.add(event);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const sorted = (set: Set<string>): string[] => [...set].sort();
  return { plugin, called: () => ({ methods: sorted(methods), options: sorted(options), events: sorted(events) }) };
}

describe('the iOS push plugin and its client', () => {
  it('agree on method names, option keys, events and answers', async () => {
    const { plugin, called } = recordingPlugin();
    const push = new NativePush(plugin);
    push.addEventHandler({
      onReceiveNotification: () => undefined,
      onOpenNotification: () => undefined,
      onReceiveMessage: () => undefined,
      onReceiveNotificationAuthorization: () => undefined,
    });
    await push.setup(pushSetup);
    await push.applyPushAuthority({ sound: true, alert: true, badge: false });
    await push.getRegistrationID();
    await push.getLaunchAppNotification();

    // Equality works in both directions: a name found on one side only fails the test.
    expect(called()).toEqual({ methods: native.methods, options: native.options, events: native.events });
    expect(native.results).toEqual(['granted', 'notification', 'registrationId']);
  });
});
