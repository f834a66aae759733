import ExpoModulesCore

/**
 The push service's iOS set-up. jpush-react-native's own iOS set-up makes the app delegate
 the service's delegate and message observer, which an Expo app delegate is not; this module
 takes that part (QituPushBridge) and leaves the rest (alias, badge, events) to it.
 */
public class QituPushModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QituPush")

    Events("onAuthorization")

    OnCreate {
      QituPushBridge.shared.onAuthorization = { [weak self] info in
        self?.sendEvent("onAuthorization", info as? [String: Any] ?? [:])
      }
    }

    Function("setUp") { (production: Bool) -> Bool in
      return QituPushBridge.shared.setUp(production: production)
    }

    Function("requestAuthority") { (alert: Bool, badge: Bool, sound: Bool) in
      QituPushBridge.shared.requestAuthority(alert: alert, badge: badge, sound: sound)
    }
  }
}

/**
 Hands the device token to the push service; without it no notification reaches the phone. At
 launch it makes the bridge the notification centre's delegate, so the tap that started the app
 reaches the push layer once it is set up.
 */
public class QituPushAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    QituPushBridge.shared.applicationDidLaunch(options: launchOptions)
    return true
  }

  public func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    QituPushBridge.shared.registerDeviceToken(deviceToken)
  }
}
