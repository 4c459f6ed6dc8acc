import UIKit
import UserNotifications
import Capacitor

/// Push notifications through the push service's SDK. The device token arrives
/// from the app delegate through Capacitor's notification; tapped and foreground
/// notifications through Capacitor's notification router.
@objc(PushPlugin)
public class PushPlugin: CAPPlugin, CAPBridgedPlugin, NotificationHandlerProtocol {
    public let identifier = "PushPlugin"
    public let jsName = "Push"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setup", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestAuthorization", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getRegistrationID", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getLaunchNotification", returnType: CAPPluginReturnPromise)
    ]

    // Main thread only.
    private var isSetUp = false
    /// The tapped notification that opened the app before the client set push up.
    private var launchNotification: JSObject?

    override public func load() {
        bridge?.notificationRouter.pushNotificationHandler = self
        NotificationCenter.default.addObserver(self,
                                               selector: #selector(didRegisterForRemoteNotifications(_:)),
                                               name: .capacitorDidRegisterForRemoteNotifications,
                                               object: nil)
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    @objc func setup(_ call: CAPPluginCall) {
        guard let appKey = call.getString("appKey"), !appKey.isEmpty else {
            call.reject("appKey is required")
            return
        }
        let channel = call.getString("channel", "")
        let production = call.getBool("production", false)
        let debug = call.getBool("debug", false)
        DispatchQueue.main.async {
            if !self.isSetUp {
                self.isSetUp = true
                // The client asks for no location; the SDK would otherwise read it when allowed.
                JPUSHService.setLocationEanable(false)
                // The SDK asks for tracking permission itself once Info.plist has a tracking text
                // (there for App Store checks, as the SDK links the tracking API); its own switch stops it.
                UserDefaults.standard.set(true, forKey: "JCOREForbidRequestTrackingAuthorizationKey")
                JPUSHService.setup(withOption: nil, appKey: appKey, channel: channel, apsForProduction: production)
            }
            if debug {
                JPUSHService.setDebugMode()
            } else {
                JPUSHService.setLogOFF()
            }
            call.resolve()
        }
    }

    /// Asks for the notification kinds given (alert, sound, badge), then registers with APNs.
    @objc func requestAuthorization(_ call: CAPPluginCall) {
        var options: UNAuthorizationOptions = []
        if call.getBool("alert", false) {
            options.insert(.alert)
        }
        if call.getBool("sound", false) {
            options.insert(.sound)
        }
        if call.getBool("badge", false) {
            options.insert(.badge)
        }
        UNUserNotificationCenter.current().requestAuthorization(options: options) { granted, error in
            // The registration id needs a device token, whatever the answer.
            DispatchQueue.main.async {
                UIApplication.shared.registerForRemoteNotifications()
            }
            if let error = error {
                call.reject(error.localizedDescription)
            } else {
                call.resolve(["granted": granted])
            }
        }
    }

    @objc func getRegistrationID(_ call: CAPPluginCall) {
        JPUSHService.registrationIDCompletionHandler { _, registrationID in
            if let registrationID = registrationID, !registrationID.isEmpty {
                call.resolve(["registrationId": registrationID])
            } else {
                call.reject("no registration id yet")
            }
        }
    }

    @objc func getLaunchNotification(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            if let notification = self.launchNotification {
                call.resolve(["notification": notification])
            } else {
                call.resolve()
            }
        }
    }

    @objc private func didRegisterForRemoteNotifications(_ notification: Notification) {
        guard let deviceToken = notification.object as? Data else {
            return
        }
        JPUSHService.registerDeviceToken(deviceToken)
    }

    // MARK: - NotificationHandlerProtocol (called on the main thread)

    public func willPresent(notification: UNNotification) -> UNNotificationPresentationOptions {
        notifyListeners("received", data: handle(notification))
        return [.banner, .list, .sound]
    }

    public func didReceive(response: UNNotificationResponse) {
        let payload = handle(response.notification)
        if !isSetUp {
            launchNotification = payload
        }
        // Kept until the client listens: a tap can start the app.
        notifyListeners("opened", data: payload, retainUntilConsumed: true)
    }

    /// Reports the notification to the push service and returns its payload for the client.
    private func handle(_ notification: UNNotification) -> JSObject {
        let userInfo = notification.request.content.userInfo
        JPUSHService.handleRemoteNotification(userInfo)
        return JSTypes.coerceDictionaryToJSObject(userInfo) ?? [:]
    }
}
