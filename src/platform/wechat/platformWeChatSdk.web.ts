import { settings } from '@/core/config/settings';

import { WeChatPayRequest, WeChatSdk } from './types';
import { UnavailableWeChatSdk } from './UnavailableWeChatSdk';
import { WeChatSimulation } from './WeChatSimulation';
import { PrepayInfo, WeChatSimulationSheet } from './WeChatSimulationSheet.web';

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
 * A browser has no WeChat app: WeChat reads as not installed. Builds for the dev server and
 * the tests use the simulation instead, reached as `window.__sim.wechat`. It starts installed
 * and asks the person through its own sheets; a page the e2e suite marked before the app
 * started (`window.__sim.scripted`) starts with WeChat absent and answers as the tests script
 * it. Either way a paid payment is notified to the dev server, as WeChat notifies the maker's.
 * A build without the simulations exposes nothing a page could use to fake an answer.
 */
export function createPlatformWeChatSdk(): WeChatSdk {
  if (!settings().simulations) return new UnavailableWeChatSdk();
  const g = globalThis as { __sim?: Record<string, unknown> };
  const server = devServer(settings().apiBaseUrl);
  const person = g.__sim?.scripted !== true && typeof document !== 'undefined';
  const sim = person
    ? new WeChatSimulation({
        installed: true,
        asker: new WeChatSimulationSheet(document, server.lookup),
        notifyPaid: server.notifyPaid,
      })
    : new WeChatSimulation({ notifyPaid: server.notifyPaid });
  g.__sim = { ...g.__sim, wechat: sim };
  return sim;
}
