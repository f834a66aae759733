import { OpenWechat } from '@/platform/wechat/OpenWechat';

/**
 * Work the root application starts once when it is created, without waiting for it
 * (the WeChat registration). Filled by the modules that own the work.
 */
export const appStartHooks: (() => unknown)[] = [() => OpenWechat.register()];
