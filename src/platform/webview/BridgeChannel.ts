import { answerScript, BRIDGE_MARK } from './bridgeScripts';
import { isTrustedPage, trustedOrigins } from './origins';
import { JavaScriptHandler } from './types';

/** One call as the transport script sends it. */
export interface BridgeCall {
  type: 'call';
  name: string;
  id: number | string;
  /** JSON text of the argument list. */
  args: string;
  nonce: string;
}

const MAX_NAME = 64;

/** Reads a message of the transport script; anything else (a page's own messages) gives null. */
export function parseBridgeCall(raw: unknown): BridgeCall | null {
  let m: unknown = raw;
  if (typeof raw === 'string') {
    try {
      m = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!m || typeof m !== 'object') return null;
  const o = m as Record<string, unknown>;
  if (o[BRIDGE_MARK] !== 1 || o.type !== 'call') return null;
  const idOk = (typeof o.id === 'number' && Number.isFinite(o.id)) || (typeof o.id === 'string' && o.id.length <= 32);
  if (typeof o.name !== 'string' || !idOk || typeof o.args !== 'string') return null;
  return {
    type: 'call',
    name: o.name.slice(0, MAX_NAME),
    id: o.id as number | string,
    args: o.args,
    nonce: typeof o.nonce === 'string' ? o.nonce : '',
  };
}

function argumentList(text: string): unknown[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

function answerText(v: unknown): string {
  try {
    return JSON.stringify(v === undefined ? null : v) ?? 'null';
  } catch {
    return 'null';
  }
}

/**
 * The handlers of one web view and the calls its pages make. A call is answered only when
 * it came through our transport script (its nonce), from the top document, of a page of
 * the maker's own origins; any other is refused with one console line naming the handler.
 */
export class BridgeChannel {
  private readonly _handlers = new Map<string, JavaScriptHandler>();

  constructor(
    readonly nonce: string,
    /** Runs a script in the page (the answer). */
    private readonly _run: (script: string) => void,
  ) {}

  add(name: string, handler: JavaScriptHandler): void {
    this._handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this._handlers.has(name);
  }

  /** A message from the page; `pageUrl` is the sender's address as the platform reports it. */
  async receive(raw: unknown, pageUrl: string, mainFrame: boolean): Promise<void> {
    const call = parseBridgeCall(raw);
    if (!call) return;
    if (call.nonce !== this.nonce || !mainFrame || !isTrustedPage(pageUrl)) {
      console.log(`网页接口调用被拒绝：${call.name}`);
      return;
    }
    const handler = this._handlers.get(call.name);
    if (!handler) return;
    let result: unknown = null;
    try {
      result = await handler(argumentList(call.args));
    } catch (e) {
      // The handler's name only: arguments may carry orders or sign-in data.
      console.warn(`网页接口 ${call.name} 出错`, e instanceof Error ? e.name : '');
      result = null;
    }
    this._run(answerScript(trustedOrigins(), call.id, answerText(result)));
  }
}
