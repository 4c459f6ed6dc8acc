import { readFileSync } from 'node:fs';
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHECKED as SETTINGS } from './check_native';
import { NATIVE_CHECKS, type NativeTree, PRODUCTION_FLAG_CHECKS, runChecks } from './native_checks';
import { parsePbxproj, pbxTarget } from './pbxproj';

type Files = Record<string, string>;

function memoryTree(files: Files): NativeTree {
  const get = (path: string) => files[posix.normalize(path)] ?? null;
  return {
    read: get,
    bytes: get,
    files: (dir) => Object.keys(files).filter((path) => path.startsWith(`${posix.normalize(dir)}/`)),
  };
}

const plistOf = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>${body}</dict></plist>\n`;
const reason = (category: string, code: string) =>
  `<dict><key>NSPrivacyAccessedAPIType</key><string>${category}</string>` +
  `<key>NSPrivacyAccessedAPITypeReasons</key><array><string>${code}</string></array></dict>`;

const PROJECT = `// !$*UTF8*$!
{
  objects = {
    T1 /* App */ = { isa = PBXNativeTarget; name = App; buildConfigurationList = L1; buildPhases = ( P1 /* Sources */, P2 ); };
    L1 = { isa = XCConfigurationList; buildConfigurations = ( C1, C2, ); };
    C1 = { isa = XCBuildConfiguration; name = Debug; buildSettings = { CODE_SIGN_ENTITLEMENTS = App/App.entitlements; TARGETED_DEVICE_FAMILY = 1; }; };
    C2 = { isa = XCBuildConfiguration; name = Release; buildSettings = { CODE_SIGN_ENTITLEMENTS = App/App.entitlements; TARGETED_DEVICE_FAMILY = "1"; }; };
    P1 = { isa = PBXSourcesBuildPhase; files = ( B1, B2, B3 ); };
    P2 = { isa = PBXResourcesBuildPhase; files = ( B4 /* PrivacyInfo.xcprivacy in Resources */ ); };
    B1 = { isa = PBXBuildFile; fileRef = F1; };
    B2 = { isa = PBXBuildFile; fileRef = F2; };
    B3 = { isa = PBXBuildFile; fileRef = F3; };
    B4 = { isa = PBXBuildFile; fileRef = F4; };
    F1 = { isa = PBXFileReference; path = AppDelegate.swift; };
    F2 = { isa = PBXFileReference; path = PushPlugin.swift; };
    F3 = { isa = PBXFileReference; path = "BridgeViewController.swift"; };
    F4 = { isa = PBXFileReference; path = PrivacyInfo.xcprivacy; };
  };
}
`;

const APP_DELEGATE = `import UIKit
import Capacitor

@UIApplicationMain
class AppDelegate: UIResponder, UIApplicationDelegate {
    var window: UIWindow?

    func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)
    }

    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
}
`;

const PUSH_PLUGIN = `import Capacitor

@objc(PushPlugin)
public class PushPlugin: CAPPlugin, CAPBridgedPlugin, NotificationHandlerProtocol {
    public let identifier = "PushPlugin"
    public let jsName = "AppPush"
    override public func load() {
        bridge?.notificationRouter.pushNotificationHandler = self
        NotificationCenter.default.addObserver(self, selector: #selector(didRegister(_:)),
            name: .capacitorDidRegisterForRemoteNotifications, object: nil)
    }
}
`;

const BRIDGE = `import Capacitor

class BridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(PushPlugin())
    }
}
`;

const INFO = plistOf(
  '<key>NSCameraUsageDescription</key><string>拍摄</string>' +
    '<key>NSPhotoLibraryUsageDescription</key><string>选择</string>' +
    '<key>NSPhotoLibraryAddUsageDescription</key><string>保存</string>' +
    '<key>NSLocationWhenInUseUsageDescription</key><string>位置</string>' +
    '<key>UIBackgroundModes</key><array><string>remote-notification</string></array>' +
    '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoadsInWebContent</key><true/>' +
    '<key>NSExceptionDomains</key><dict><key>api.check.invalid</key><dict>' +
    '<key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict></dict>',
);

const PRIVACY = plistOf(
  '<key>NSPrivacyAccessedAPITypes</key><array>' +
    reason('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1') +
    reason('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1') +
    reason('NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1') +
    reason('NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1') +
    '</array>',
);

const ANDROID_MANIFEST = `<manifest xmlns:tools="http://schemas.android.com/tools">
  <application android:networkSecurityConfig="@xml/network_security_config">
    <meta-data android:name="JPUSH_APPKEY" android:value="\${JPUSH_APPKEY}" tools:replace="android:value" />
    <meta-data android:name="JPUSH_CHANNEL" android:value="\${JPUSH_CHANNEL}" tools:replace="android:value" />
    <service android:name="cn.jpush.android.service.DaemonService" tools:node="remove" />
  </application>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove" />
</manifest>`;

/** A synced project that passes every check. */
function goodProject(): Files {
  return {
    'package.json': JSON.stringify({ dependencies: { 'cordova-plugin-file': '^8', 'cordova-plugin-jcore': '^1' } }),
    'src/platform/push.ts': "const AppPush = registerPlugin<AppPushPlugin>('AppPush');",
    'android/app/src/main/AndroidManifest.xml': ANDROID_MANIFEST,
    'android/push.properties': 'JPUSH_APPKEY=0123456789abcdef01234567\nJPUSH_CHANNEL=checkChannel\n',
    'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml':
      '<manifest><uses-permission android:name="android.permission.READ_PHONE_STATE" />' +
      '<application><service android:name="cn.jpush.android.service.DaemonService" android:exported="true" /></application></manifest>',
    'android/app/src/main/res/xml/network_security_config.xml': '<base-config cleartextTrafficPermitted="true" />',
    'android/app/src/main/assets/capacitor.config.json': JSON.stringify({
      android: { allowMixedContent: true },
      server: { androidScheme: 'https' },
    }),
    'ios/App/App/Info.plist': INFO,
    'ios/App/App/App.entitlements': plistOf('<key>aps-environment</key><string>production</string>'),
    'ios/App/App/AppDelegate.swift': APP_DELEGATE,
    'ios/App/App/PushPlugin.swift': PUSH_PLUGIN,
    'ios/App/App/BridgeViewController.swift': BRIDGE,
    'ios/App/App/PushConfig.plist': plistOf(
      '<key>AppKey</key><string>0123456789abcdef01234567</string><key>Channel</key><string>checkChannel</string>' +
        '<key>IsProduction</key><true/>',
    ),
    'ios/App/App/PrivacyInfo.xcprivacy': PRIVACY,
    'ios/App/App/Base.lproj/Main.storyboard':
      '<document><viewController id="BYZ-38-t0r" customClass="BridgeViewController" customModule="App" customModuleProvider="target"/></document>',
    'ios/App/App.xcodeproj/project.pbxproj': PROJECT,
    // The sync writes real paths: a copy of the project reaches the dependencies outside itself.
    'ios/App/Podfile': "  pod 'CapacitorPreferences', :path => '../../../work/node_modules/@capacitor/preferences'\n",
    '../work/node_modules/@capacitor/preferences/ios/Sources/Preferences.swift': 'UserDefaults.standard',
    'ios/capacitor-cordova-ios-plugins/sources/CordovaPluginFile/CDVFile.m': '[NSFileSystemFreeSize]',
    'node_modules/cordova-plugin-file/src/ios/CDVFile.m': '[NSFileSystemFreeSize]',
    'ios/capacitor-cordova-ios-plugins/sources/CordovaPluginJcore/libjcore-ios.a': '\0CLLocationManager\0boottime\0',
    'node_modules/cordova-plugin-jcore/src/ios/jcore-ios.a': '\0CLLocationManager\0boottime\0',
  };
}

const edit = (path: string, from: string | RegExp, to: string) => (files: Files) => {
  files[path] = files[path].replace(from, to);
};
const remove = (path: string) => (files: Files) => {
  delete files[path];
};
const add = (path: string, text: string) => (files: Files) => {
  files[path] = text;
};

const DELEGATE = 'ios/App/App/AppDelegate.swift';
const PLUGIN = 'ios/App/App/PushPlugin.swift';
const POD = 'ios/capacitor-cordova-ios-plugins/sources';

const BREAKS: { item: string; change: (files: Files) => void; lines: string[] }[] = [
  {
    item: 'app delegate on an Objective-C base class',
    change: edit(DELEGATE, 'UIResponder, UIApplicationDelegate', 'CordovaPlugins.AppDelegate'),
    lines: ['iOS AppDelegate.swift: not declared as "class AppDelegate: UIResponder, UIApplicationDelegate"'],
  },
  {
    item: 'app delegate overriding',
    change: edit(DELEGATE, 'func application(_ app:', 'override func application(_ app:'),
    lines: ['iOS AppDelegate.swift: overrides a base class method ("override")'],
  },
  {
    item: 'app delegate without its entry point',
    change: edit(DELEGATE, '@UIApplicationMain', '// @main'),
    lines: ['iOS AppDelegate.swift: no @UIApplicationMain or @main'],
  },
  {
    item: 'device token not forwarded',
    change: edit(DELEGATE, 'name: .capacitorDidRegisterForRemoteNotifications', 'name: .other'),
    lines: ['iOS AppDelegate.swift: the device token is not posted as .capacitorDidRegisterForRemoteNotifications'],
  },
  {
    item: 'an Objective-C AppDelegate in the app',
    change: add('ios/App/App/AppDelegate.h', '@interface AppDelegate : UIResponder <UIApplicationDelegate>\n@end\n'),
    lines: ['iOS: an Objective-C AppDelegate class is declared in ios/App/App/AppDelegate.h'],
  },
  {
    item: 'no push plugin of our own',
    change: remove(PLUGIN),
    lines: ['iOS: no Swift file in ios/App/App declares the push plugin ("class ...: CAPPlugin, CAPBridgedPlugin")'],
  },
  {
    item: 'push plugin not registered',
    change: edit('ios/App/App/BridgeViewController.swift', 'registerPluginInstance(PushPlugin())', 'loadView()'),
    lines: [
      'iOS: no CAPBridgeViewController subclass registers the push plugin in capacitorDidLoad (registerPluginInstance)',
    ],
  },
  {
    item: "storyboard on Capacitor's own view controller",
    change: edit(
      'ios/App/App/Base.lproj/Main.storyboard',
      'customClass="BridgeViewController" customModule="App"',
      'customClass="CAPBridgeViewController" customModule="Capacitor"',
    ),
    lines: [
      'iOS Main.storyboard: the view controller is "CAPBridgeViewController", not the app\'s BridgeViewController',
    ],
  },
  {
    item: 'push plugin not taking the token notification',
    change: edit(PLUGIN, 'name: .capacitorDidRegisterForRemoteNotifications', 'name: .other'),
    lines: ['iOS push plugin: does not take the device token from .capacitorDidRegisterForRemoteNotifications'],
  },
  {
    item: 'push plugin outside the notification router',
    change: edit(PLUGIN, 'bridge?.notificationRouter.pushNotificationHandler = self', ''),
    lines: [
      "iOS push plugin: notices and taps do not come through Capacitor's notificationRouter.pushNotificationHandler",
    ],
  },
  {
    item: 'push plugin name unknown to the client',
    change: edit('src/platform/push.ts', "'AppPush'", "'JPush'"),
    lines: ['iOS push plugin: jsName "AppPush" is not registered in src/ (registerPlugin)'],
  },
  {
    item: 'a Swift file outside the target',
    change: add('ios/App/App/Extra.swift', 'struct Extra {}'),
    lines: ["iOS project: Extra.swift is not in the App target's sources"],
  },
  {
    item: 'no privacy manifest',
    change: remove('ios/App/App/PrivacyInfo.xcprivacy'),
    lines: [
      'iOS PrivacyInfo.xcprivacy: missing (it must give reasons for UserDefaults, FileTimestamp, DiskSpace, SystemBootTime)',
    ],
  },
  {
    item: 'privacy manifest not a property list',
    change: add('ios/App/App/PrivacyInfo.xcprivacy', '{ not a plist'),
    lines: [
      'iOS PrivacyInfo.xcprivacy: not a property list (it must give reasons for UserDefaults, FileTimestamp, DiskSpace, SystemBootTime)',
    ],
  },
  {
    item: 'privacy manifest outside the resources',
    change: edit(
      'ios/App/App.xcodeproj/project.pbxproj',
      'files = ( B4 /* PrivacyInfo.xcprivacy in Resources */ )',
      'files = ( )',
    ),
    lines: ["iOS project: PrivacyInfo.xcprivacy is not in the App target's resources"],
  },
  {
    item: 'disk space undeclared',
    change: edit('ios/App/App/PrivacyInfo.xcprivacy', reason('NSPrivacyAccessedAPICategoryDiskSpace', 'E174.1'), ''),
    lines: [
      'iOS PrivacyInfo.xcprivacy: no accepted reason for NSPrivacyAccessedAPICategoryDiskSpace (used by CordovaPluginFile)',
    ],
  },
  {
    item: 'boot time undeclared although a linked library reads it',
    change: edit(
      'ios/App/App/PrivacyInfo.xcprivacy',
      reason('NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'),
      '',
    ),
    lines: [
      'iOS PrivacyInfo.xcprivacy: no accepted reason for NSPrivacyAccessedAPICategorySystemBootTime (used by libjcore-ios.a)',
    ],
  },
  {
    item: 'a reason of another category',
    change: edit('ios/App/App/PrivacyInfo.xcprivacy', 'CA92.1', 'C617.1'),
    lines: [
      'iOS PrivacyInfo.xcprivacy: no accepted reason for NSPrivacyAccessedAPICategoryUserDefaults (used by CapacitorPreferences)',
      'iOS PrivacyInfo.xcprivacy: "C617.1" is not a reason Apple accepts for NSPrivacyAccessedAPICategoryUserDefaults',
    ],
  },
  {
    item: 'a misspelt category',
    change: edit('ios/App/App/PrivacyInfo.xcprivacy', 'CategoryDiskSpace', 'CategoryDiskspace'),
    lines: [
      'iOS PrivacyInfo.xcprivacy: unknown category NSPrivacyAccessedAPICategoryDiskspace',
      'iOS PrivacyInfo.xcprivacy: no accepted reason for NSPrivacyAccessedAPICategoryDiskSpace (used by CordovaPluginFile)',
    ],
  },
  {
    item: 'iPad in a configuration',
    change: edit(
      'ios/App/App.xcodeproj/project.pbxproj',
      'TARGETED_DEVICE_FAMILY = "1"',
      'TARGETED_DEVICE_FAMILY = "1,2"',
    ),
    lines: ['iOS project: TARGETED_DEVICE_FAMILY is "1,2" in the App target\'s Release configuration, not 1'],
  },
  {
    item: 'no save-to-album text',
    change: edit('ios/App/App/Info.plist', '<key>NSPhotoLibraryAddUsageDescription</key><string>保存</string>', ''),
    lines: ['iOS Info.plist: no Chinese NSPhotoLibraryAddUsageDescription'],
  },
  {
    item: 'no location text although a linked library references location',
    change: edit('ios/App/App/Info.plist', '<key>NSLocationWhenInUseUsageDescription</key><string>位置</string>', ''),
    lines: [
      'iOS Info.plist: no Chinese NSLocationWhenInUseUsageDescription, which libjcore-ios.a references CLLocationManager',
    ],
  },
  {
    item: "the push plugin's sources in the Cordova pod",
    change: add(`${POD}/JpushPhonegapPlugin/AppDelegate+JPush.m`, '+ (void)load {}'),
    lines: [
      "iOS Cordova plugins pod: holds the push plugin's sources (JpushPhonegapPlugin), whose category swizzles init",
    ],
  },
  {
    item: 'an app delegate written into a pod',
    change: add(`${POD}/CordovaPluginFile/AppDelegate.m`, '@implementation AppDelegate\n@end\n'),
    lines: [`iOS pods: an AppDelegate is written into ${POD}/CordovaPluginFile/AppDelegate.m`],
  },
  {
    item: 'a file added to a pod',
    change: add(`${POD}/CordovaPluginFile/Extra.m`, ''),
    lines: [`iOS Cordova plugins pod: ${POD}/CordovaPluginFile/Extra.m is not a file of cordova-plugin-file`],
  },
  {
    item: 'the daemon service kept',
    change: edit('android/app/src/main/AndroidManifest.xml', / *<service [^>]*DaemonService[^>]*>\n/, ''),
    lines: ["Android manifest: the push service's cn.jpush.android.service.DaemonService is not removed or disabled"],
  },
  {
    item: 'the daemon service disabled in place (passes)',
    change: edit(
      'android/app/src/main/AndroidManifest.xml',
      'DaemonService" tools:node="remove"',
      'DaemonService" android:enabled="false" tools:replace="android:enabled"',
    ),
    lines: [],
  },
  {
    item: 'a plugin permission kept',
    change: edit('android/app/src/main/AndroidManifest.xml', /<uses-permission [^>]*READ_PHONE_STATE[^>]*>/, ''),
    lines: ['Android manifest: android.permission.READ_PHONE_STATE is merged in and not removed'],
  },
  {
    item: 'Android push key of another build',
    change: edit('android/push.properties', '0123456789abcdef01234567', '5d1f3c0a9b7e2f4c6a8d0e1b'),
    lines: ['Android manifest: JPUSH_APPKEY is "5d1f3c0a9b7e2f4c6a8d0e1b", not "0123456789abcdef01234567"'],
  },
  {
    item: 'iOS push key of another build',
    change: edit('ios/App/App/PushConfig.plist', '0123456789abcdef01234567', '5d1f3c0a9b7e2f4c6a8d0e1b'),
    lines: ['iOS PushConfig.plist: AppKey is "5d1f3c0a9b7e2f4c6a8d0e1b"'],
  },
  {
    item: 'a configuration signing without the entitlements',
    change: edit(
      'ios/App/App.xcodeproj/project.pbxproj',
      'CODE_SIGN_ENTITLEMENTS = App/App.entitlements; TARGETED_DEVICE_FAMILY = 1;',
      'TARGETED_DEVICE_FAMILY = 1;',
    ),
    lines: ["iOS project: the App target's Debug configuration does not sign with App/App.entitlements"],
  },
];

describe('native checks', () => {
  it('pass a project that holds every item', () => {
    expect(runChecks(NATIVE_CHECKS, memoryTree(goodProject()), SETTINGS)).toEqual([]);
  });

  it.each(BREAKS)('report $item', ({ change, lines }) => {
    const files = goodProject();
    change(files);
    expect(runChecks(NATIVE_CHECKS, memoryTree(files), SETTINGS)).toEqual(lines);
  });

  it('follow the production flag into the entitlements and the push set-up', () => {
    const development = { ...SETTINGS, production: false };
    expect(runChecks(PRODUCTION_FLAG_CHECKS, memoryTree(goodProject()), development)).toEqual([
      'iOS entitlements: aps-environment is "production", not "development"',
      'iOS PushConfig.plist: IsProduction is true',
    ]);
  });

  it("read the App target of the project's own Xcode file", () => {
    const project = parsePbxproj(readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8'));
    const target = pbxTarget(project, 'App');
    expect(target?.configurations.map(({ name }) => name)).toEqual(['Debug', 'Release']);
    expect(target?.phaseFiles('PBXSourcesBuildPhase')).toContain('AppDelegate.swift');
    expect(target?.phaseFiles('PBXResourcesBuildPhase')).toContain('Main.storyboard');
  });
});
