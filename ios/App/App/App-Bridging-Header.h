// Objective-C headers used from the app's Swift code.
#import <UIKit/UIKit.h>
#import <UserNotifications/UserNotifications.h>
// The push service's SDK (node_modules/jpush-phonegap-plugin/src/ios/lib).
#import "JPUSHService.h"
