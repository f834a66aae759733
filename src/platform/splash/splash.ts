import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash picture up past the first JavaScript frame; the start-up entry calls it first. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Takes the splash picture away, once the first screen is drawn under it. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
