import { settings } from '@/core/config/settings';
import { setPushSdk } from '@/platform/push/pushSdk';
import { PushSimulation } from '@/platform/push/PushSimulation';
import { WeChatPayRequest } from '@/platform/wechat/types';
import { setWeChatSdk } from '@/platform/wechat/weChatSdk';
import { WeChatSimulation } from '@/platform/wechat/WeChatSimulation';
import { PrepayInfo, WeChatSimulationSheet } from '@/platform/wechat/WeChatSimulationSheet.web';

/** The dev server stands in for WeChat's own server: it knows each prepay id and takes the payment notice. */
function devServer(apiBaseUrl: string) {
  const at = (path: string) => new URL(path, apiBaseUrl).toString();
  const timed = (init: RequestInit = {}) => ({ ...init, signal: AbortSignal.timeout(5000) });
  return {
    lookup: async (prepayId: string): Promise<PrepayInfo | null> => {
      const r = await fetch(at(`/__dev/wechat/prepay?prepayId=${encodeURIComponent(prepayId)}`), timed());
      return r.ok ? ((await r.json()) as PrepayInfo) : null;
    },
    notifyPaid: async (request: WeChatPayRequest): Promise<void> => {
      await fetch(
        at('/__dev/wechat/notify'),
        timed({
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ prepayId: request.prepayId }),
        }),
      );
    },
  };
}

/**
 * The simulated WeChat, reached as `window.__sim.wechat`. It starts installed and asks the
 * person through its own sheets; a page the e2e suite marked before the app started
 * (`window.__sim.scripted`) starts with WeChat absent and answers as the tests script it.
 * Either way a paid payment is notified to the dev server, as WeChat notifies the maker's.
 */
function weChatSimulation(sims: Record<string, unknown> | undefined): WeChatSimulation {
  const server = devServer(settings().apiBaseUrl);
  const person = sims?.scripted !== true && typeof document !== 'undefined';
  return person
    ? new WeChatSimulation({
        installed: true,
        asker: new WeChatSimulationSheet(document, server.lookup),
        notifyPaid: server.notifyPaid,
      })
    : new WeChatSimulation({ notifyPaid: server.notifyPaid });
}

/**
 * Builds for the dev server and the tests: the scriptable stand-ins of the vendor SDKs a
 * browser lacks (WeChat, push) take their place, reached as `window.__sim`. Start-up fetches
 * this module only in those builds, so a release build carries none of it and exposes
 * nothing a page could use to fake an answer.
 */
export function installSimulations(): void {
  if (!settings().simulations) return;
  const g = globalThis as { __sim?: Record<string, unknown> };
  const wechat = weChatSimulation(g.__sim);
  const push = new PushSimulation();
  setWeChatSdk(wechat);
  setPushSdk(push);
  g.__sim = { ...g.__sim, wechat, push };
}
