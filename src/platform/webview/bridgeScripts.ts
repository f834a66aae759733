/**
 * The scripts the app runs in its web pages. Pages reach the app through the global
 * object `AppBridge`: `AppBridge.callHandler(name, ...args)` answers a promise. The object
 * is made by a small transport script (one per platform: the phones post to the native
 * side, the web build posts to the parent window); the call function itself is the same
 * bridge script everywhere.
 */

export const BRIDGE_OBJECT = 'AppBridge';
/** Event the page gets once `AppBridge.callHandler` exists. */
export const BRIDGE_READY_EVENT = 'appbridgeready';
/** Marks the app's messages among whatever else a page posts. */
export const BRIDGE_MARK = '__appBridge';

const js = (v: unknown) => JSON.stringify(v);

/**
 * Runs `body` only while the page's origin is one of `origins`. The origin getter is the one
 * thing the page cannot replace, so it is compared with `===` against literals: no method of
 * the page's own (`indexOf`, `includes`, `eval`) takes part in the decision.
 */
export function guarded(origins: string[], body: string): string {
  const allowed = origins.length > 0 ? origins.map((o) => `o===${js(o)}`).join('||') : 'false';
  return `(function(){var o=window.location.origin;if(!(${allowed}))return;${body}})();`;
}

/**
 * Defines `AppBridge.callHandler` when the transport is there and it is missing: the call
 * id comes from a zero-delay timer, the arguments travel as JSON text, and the promise's
 * resolve waits on the bridge object under the call id for the handler's answer.
 */
export const BRIDGE_SCRIPT = `(function(){
var b=window.${BRIDGE_OBJECT};
if(!b||typeof b._call!=='function'||typeof b.callHandler==='function')return;
b._pending=b._pending||{};
b.callHandler=function(name){
var args=Array.prototype.slice.call(arguments,1);
return new Promise(function(resolve){
window.setTimeout(function(){
var id=+window.setTimeout(function(){},0);
b._pending[id]=resolve;
b._call(String(name),id,JSON.stringify(args));
},0);
});
};
b._answer=function(id,json){
var resolve=b._pending[id];
if(!resolve)return;
delete b._pending[id];
var v=null;
try{v=JSON.parse(json);}catch(e){}
resolve(v);
};
try{window.dispatchEvent(new Event('${BRIDGE_READY_EVENT}'));}catch(e){}
})();`;

/** How the transport hands a message over: the phones' native channel or the parent window. */
export type BridgeTransport = { kind: 'native' } | { kind: 'parent'; parentOrigin: string };

/**
 * Makes `AppBridge._call`, only in pages of `origins`. `nonce` travels with every call, so
 * a message that did not come through this script (another frame's, a forged one) is told apart.
 */
export function transportScript(origins: string[], nonce: string, transport: BridgeTransport): string {
  const send =
    transport.kind === 'native'
      ? 'var rn=window.ReactNativeWebView;if(!rn||typeof rn.postMessage!=="function")return;var send=function(t){rn.postMessage(t);};'
      : `var p=window.parent;if(!p||p===window)return;var send=function(t){p.postMessage(t,${js(transport.parentOrigin)});};`;
  return guarded(
    origins,
    `${send}var b=window.${BRIDGE_OBJECT}=window.${BRIDGE_OBJECT}||{};` +
      `b._call=function(name,id,args){send(JSON.stringify({${BRIDGE_MARK}:1,type:'call',name:String(name),id:id,args:String(args),nonce:${js(nonce)}}));};`,
  );
}

/** Resolves the page's pending call `id` with the handler's answer (JSON text). */
export function answerScript(origins: string[], id: number | string, json: string): string {
  return guarded(
    origins,
    `var b=window.${BRIDGE_OBJECT};if(b&&typeof b._answer==='function')b._answer(${js(id)},${js(json)});`,
  );
}

export function removeStorageScript(key: string): string {
  return `(function(){try{window.localStorage.removeItem(${js(key)});}catch(e){}})();`;
}

export function setStorageScript(origins: string[], key: string, value: string): string {
  return guarded(origins, `try{window.localStorage.setItem(${js(key)},${js(value)});}catch(e){}`);
}

/**
 * `marobelvintra.getLocation(options, resCallback, errCall)` answers the pair at once, as
 * texts; `errCall` is never called.
 */
export function positionScript(lng: string, lat: string): string {
  return (
    `window.marobelvintra={getLocation:function(options,resCallback,errCall){` +
    `if(typeof resCallback==='function')resCallback({lng:${js(lng)},lat:${js(lat)}});}};`
  );
}

/** Random text for the transport's nonce. */
export function randomNonce(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint8Array): Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  // Engines without Web Crypto: the nonce only tells our own messages apart.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
