#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/**
 The push service's iOS set-up, written against its Objective-C interface. Notifications are
 posted under the names jpush-react-native listens to, so its JavaScript events carry them.
 */
@interface QituPushBridge : NSObject

@property (class, nonatomic, readonly) QituPushBridge *shared;

/**
 Called as the app finishes launching: becomes the notification centre's delegate at once, so a
 notification whose tap started the app is not lost, and keeps it until the service is set up.
 */
- (void)applicationDidLaunchWithOptions:(nullable NSDictionary *)launchOptions
    NS_SWIFT_NAME(applicationDidLaunch(options:));

/**
 Sets the service up with the key and channel of the Info.plist; NO when the key is missing.
 A notification tapped before then (the one that started the app) is reported as opened now.
 */
- (BOOL)setUpForProduction:(BOOL)production NS_SWIFT_NAME(setUp(production:));

/** Asks the user for notification authority (alert, badge, sound as asked) and for a device token. */
- (void)requestAuthorityWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound
    NS_SWIFT_NAME(requestAuthority(alert:badge:sound:));

- (void)registerDeviceToken:(NSData *)deviceToken NS_SWIFT_NAME(registerDeviceToken(_:));

/** Called with the user's answer to the authority request ("status" in the dictionary). */
@property (nonatomic, copy, nullable) void (^onAuthorization)(NSDictionary *info);

@end

NS_ASSUME_NONNULL_END
