import UIKit
import Capacitor
import CordovaPlugins

// The push plugin extends an Objective-C `AppDelegate` (its category registers for
// remote notifications and handles the device token, foreground and background);
// `cap sync` adds that base class to the plugin's framework, and this one inherits
// its window and those handlers.
@UIApplicationMain
class AppDelegate: CordovaPlugins.AppDelegate {

    func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {
        return true
    }

    func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
        // Keeps the App plugin's tracking of opened addresses.
        return ApplicationDelegateProxy.shared.application(app, open: url, options: options)
    }

    func application(_ application: UIApplication, continue userActivity: NSUserActivity, restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void) -> Bool {
        return ApplicationDelegateProxy.shared.application(application, continue: userActivity, restorationHandler: restorationHandler)
    }

}
