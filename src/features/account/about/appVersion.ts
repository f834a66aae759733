import { readPackageInfo } from '@/platform/update/packageInfo';

/** The installed version name (never the build number); the app's own when the platform has none. */
export async function appVersionName(): Promise<string> {
  return (await readPackageInfo()).version;
}

/** The build's run mode; the about screen shows the word after the last dot. */
export const RuntimeMode = { pro: 'RuntimeMode.pro' } as const;
export const runtimeMode: string = RuntimeMode.pro;

export function runtimeModeWord(mode: string = runtimeMode): string {
  return mode.slice(mode.lastIndexOf('.') + 1);
}
