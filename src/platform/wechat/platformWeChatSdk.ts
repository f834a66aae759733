import { WeChatPayRequest, WeChatResponse, WeChatSdk, WeChatShareMessage } from './types';

/**
 * Phones: no WeChat open SDK is linked into this build, so WeChat reads as not installed
 * and nothing is sent. The native module takes this file's place once it is added; it
 * must refuse the registration of an empty app id (the setting is empty unless configured).
 */
class UnavailableWeChatSdk implements WeChatSdk {
  readonly responses = {
    subscribe:
      (_cb: (r: WeChatResponse) => void): (() => void) =>
      () =>
        undefined,
  };

  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuth(_scope: string, _state: string): Promise<boolean> {
    return false;
  }

  async share(_message: WeChatShareMessage): Promise<boolean> {
    return false;
  }

  async pay(_request: WeChatPayRequest): Promise<boolean> {
    return false;
  }
}

export function createPlatformWeChatSdk(): WeChatSdk {
  return new UnavailableWeChatSdk();
}
