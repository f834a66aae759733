#import "QituPushBridge.h"
#import "JPUSHService.h"
#import <UserNotifications/UserNotifications.h>

// The notification names jpush-react-native's module observes (its RCTJPushModule.h).
static NSString *const QituApnsArrived = @"J_APNS_NOTIFICATION_ARRIVED_EVENT";
static NSString *const QituApnsOpened = @"J_APNS_NOTIFICATION_OPENED_EVENT";
static NSString *const QituCustomMessage = @"J_CUSTOM_NOTIFICATION_EVENT";

@interface QituPushBridge () <JPUSHRegisterDelegate, UNUserNotificationCenterDelegate>
@property (nonatomic) BOOL observingMessages;
/** The service is set up (after the privacy agreement); taps before then are held. */
@property (nonatomic) BOOL ready;
@property (nonatomic, copy, nullable) NSDictionary *launchOptions;
@property (nonatomic, strong) NSMutableArray<NSDictionary *> *heldOpened;
@end

@implementation QituPushBridge

+ (QituPushBridge *)shared
{
  static QituPushBridge *bridge;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    bridge = [QituPushBridge new];
  });
  return bridge;
}

- (instancetype)init
{
  if ((self = [super init])) {
    _heldOpened = [NSMutableArray new];
  }
  return self;
}

- (void)applicationDidLaunchWithOptions:(NSDictionary *)launchOptions
{
  self.launchOptions = launchOptions;
  // iOS hands the tap that started the app to the delegate in place when launching ends;
  // the service takes the delegate over (and forwards to us) once it is set up.
  UNUserNotificationCenter *center = [UNUserNotificationCenter currentNotificationCenter];
  if (center.delegate == nil) center.delegate = self;
}

- (BOOL)setUpForProduction:(BOOL)production
{
  NSDictionary *info = [NSBundle mainBundle].infoDictionary;
  NSString *appKey = info[@"JPUSH_APPKEY"];
  NSString *channel = info[@"JPUSH_CHANNEL"];
  if (![appKey isKindOfClass:[NSString class]] || appKey.length == 0) {
    return NO;
  }
  if (![channel isKindOfClass:[NSString class]] || channel.length == 0) {
    channel = @"jpushChannel";
  }
  [JPUSHService setupWithOption:self.launchOptions appKey:appKey channel:channel apsForProduction:production];
  if (!self.observingMessages) {
    self.observingMessages = YES;
    [[NSNotificationCenter defaultCenter] addObserver:self
                                             selector:@selector(didReceiveMessage:)
                                                 name:kJPFNetworkDidReceiveMessageNotification
                                               object:nil];
  }
  self.ready = YES;
  NSArray<NSDictionary *> *held = [self.heldOpened copy];
  [self.heldOpened removeAllObjects];
  // After this call returns: the JavaScript side is listening by then.
  dispatch_async(dispatch_get_main_queue(), ^{
    for (NSDictionary *userInfo in held) [self reportOpened:userInfo];
  });
  return YES;
}

- (void)reportOpened:(NSDictionary *)userInfo
{
  [JPUSHService handleRemoteNotification:userInfo];
  [[NSNotificationCenter defaultCenter] postNotificationName:QituApnsOpened object:userInfo];
}

- (void)requestAuthorityWithAlert:(BOOL)alert badge:(BOOL)badge sound:(BOOL)sound
{
  dispatch_async(dispatch_get_main_queue(), ^{
    JPUSHRegisterEntity *entity = [[JPUSHRegisterEntity alloc] init];
    NSInteger types = 0;
    if (alert) types |= JPAuthorizationOptionAlert;
    if (badge) types |= JPAuthorizationOptionBadge;
    if (sound) types |= JPAuthorizationOptionSound;
    entity.types = types;
    [JPUSHService registerForRemoteNotificationConfig:entity delegate:self];
  });
}

- (void)registerDeviceToken:(NSData *)deviceToken
{
  [JPUSHService registerDeviceToken:deviceToken];
}

- (void)didReceiveMessage:(NSNotification *)notification
{
  NSDictionary *message = notification.userInfo ?: @{};
  [[NSNotificationCenter defaultCenter] postNotificationName:QituCustomMessage object:message];
}

#pragma mark - UNUserNotificationCenterDelegate (until the service takes the delegate over)

- (void)userNotificationCenter:(UNUserNotificationCenter *)center
       willPresentNotification:(UNNotification *)notification
         withCompletionHandler:(void (^)(UNNotificationPresentationOptions))completionHandler
{
  [self jpushNotificationCenter:center
        willPresentNotification:notification
          withCompletionHandler:^(NSInteger options) {
            completionHandler((UNNotificationPresentationOptions)options);
          }];
}

- (void)userNotificationCenter:(UNUserNotificationCenter *)center
    didReceiveNotificationResponse:(UNNotificationResponse *)response
             withCompletionHandler:(void (^)(void))completionHandler
{
  [self jpushNotificationCenter:center didReceiveNotificationResponse:response withCompletionHandler:completionHandler];
}

#pragma mark - JPUSHRegisterDelegate

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
        willPresentNotification:(UNNotification *)notification
          withCompletionHandler:(void (^)(NSInteger))completionHandler
{
  NSDictionary *userInfo = notification.request.content.userInfo;
  if (self.ready && [notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    [JPUSHService handleRemoteNotification:userInfo];
    [[NSNotificationCenter defaultCenter] postNotificationName:QituApnsArrived object:userInfo];
  }
  completionHandler(UNNotificationPresentationOptionBadge | UNNotificationPresentationOptionSound |
                    UNNotificationPresentationOptionList | UNNotificationPresentationOptionBanner);
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
 didReceiveNotificationResponse:(UNNotificationResponse *)response
          withCompletionHandler:(void (^)(void))completionHandler
{
  NSDictionary *userInfo = response.notification.request.content.userInfo;
  if ([response.notification.request.trigger isKindOfClass:[UNPushNotificationTrigger class]]) {
    if (self.ready) [self reportOpened:userInfo];
    else if (userInfo) [self.heldOpened addObject:userInfo];
  }
  completionHandler();
}

- (void)jpushNotificationCenter:(UNUserNotificationCenter *)center
    openSettingsForNotification:(UNNotification *)notification
{
}

- (void)jpushNotificationAuthorization:(JPAuthorizationStatus)status withInfo:(NSDictionary *)info
{
  void (^callback)(NSDictionary *) = self.onAuthorization;
  if (callback) callback(@{@"status" : @(status)});
}

@end
