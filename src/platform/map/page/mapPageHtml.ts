import type { MapOptions } from '../types';
import { MAP_DRIVER_SCRIPT } from './mapDriverScript';

/** Name of the page function the JS API calls once it has loaded. */
export const LOADED_CALLBACK = '__qtMapLoaded';
/** A JS API that has not loaded by then is taken for one that never will (the plane takes over). */
export const LOAD_TIMEOUT_MS = 5000;

/**
 * How the map page talks to the app: the phones' web view channel, or window messages with
 * the app's page around the web build's frame (`parentOrigin`: the only origin it posts to).
 */
export type MapPageTransport = { kind: 'native' } | { kind: 'frame'; parentOrigin: string };

/** The JS API's address with our key and load callback. */
export function mapScriptUrl(base: string, key: string, callback: string): string {
  const sep = base.includes('?') ? '&' : '?';
  return `${base}${sep}ak=${encodeURIComponent(key)}&callback=${callback}`;
}

// A value placed in a <script>: JSON, with nothing that could close the element.
const inScript = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
const json = (v: unknown) =>
  JSON.stringify(v)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/**
 * The map page: loads the JS API, then runs the map driver on a full-page map. On phones,
 * messages from the app come through `window.__qtMap.receive` and the page answers through
 * the web view's `postMessage`; in the web build's frame both go as window messages, taken
 * only from the window around the frame.
 */
export function mapPageHtml(
  scriptUrl: string,
  options: MapOptions,
  transport: MapPageTransport = { kind: 'native' },
): string {
  const parentOrigin = transport.kind === 'frame' ? transport.parentOrigin : null;
  const config = json({ scriptUrl, options, timeout: LOAD_TIMEOUT_MS, parentOrigin });
  return `<!DOCTYPE html>
<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style>html,body,#map{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#F5F3EF}</style>
</head><body><div id="map"></div>
<script>${inScript(MAP_DRIVER_SCRIPT)}</script>
<script>
(function () {
  var config = ${config};
  var driver = null;
  var done = false;
  var up = window.parent;
  function send(m) {
    var text = JSON.stringify(m);
    if (config.parentOrigin) up.postMessage(text, config.parentOrigin);
    else window.ReactNativeWebView.postMessage(text);
  }
  function fail(reason) { if (done) return; done = true; send({ type: 'failed', reason: reason }); }
  window.__qtMap = { receive: function (m) { if (driver) driver.receive(m); } };
  if (config.parentOrigin) {
    window.addEventListener('message', function (e) {
      if (e.source !== up || typeof e.data !== 'string') return;
      var m;
      try { m = JSON.parse(e.data); } catch (x) { return; }
      window.__qtMap.receive(m);
    });
  }
  window.${LOADED_CALLBACK} = function () {
    if (done) return;
    try {
      driver = window.__qtMapDriver.startMapDriver(window, document.getElementById('map'), config.options, send);
      done = true;
      send({ type: 'ready' });
    } catch (e) {
      fail(String(e && e.message || e));
    }
  };
  var s = document.createElement('script');
  s.src = config.scriptUrl;
  s.onerror = function () { fail('script'); };
  document.head.appendChild(s);
  setTimeout(function () { fail('timeout'); }, config.timeout);
})();
</script>
</body></html>`;
}
