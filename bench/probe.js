// Runs in the page before its own scripts (the bench puts `window.__benchTarget = "…"` in
// front of it). It marks the first frame in which the awaited view can be seen, counts the
// page's own animation-frame callbacks, and holds the station-list measurements.
(function () {
  // Init scripts run in every frame: in an embedded page (a tab's web view) the check below would
  // never see the home tab and would ask for a frame forever, and the bench reads the top page only.
  if (window.top !== window) return;
  const target = window.__benchTarget;
  const raf = window.requestAnimationFrame.bind(window);
  const bench = (window.__bench = { shownAt: null, frames: 0 });

  // The page's animation frames (a JS tween runs one per frame); the probe uses `raf` itself.
  window.requestAnimationFrame = function (cb) {
    return raf(function (t) {
      bench.frames++;
      cb(t);
    });
  };
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(100000);

  function inView(el) {
    if (!el || !el.checkVisibility || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  }

  function textShown(root, text) {
    if (!root) return false;
    const w = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      if (n.data.indexOf(text) >= 0 && inView(n.parentElement)) return true;
    }
    return false;
  }

  function homeShown() {
    const tabs = document.querySelectorAll('[role="tab"]');
    let shownTabs = 0;
    for (let i = 0; i < tabs.length; i++) if (inView(tabs[i])) shownTabs++;
    if (shownTabs < 4) return false;
    if (!textShown(document.querySelector('[data-testid="home-notice-first"]'), '系统公告：')) return false;
    const pictures = document.querySelectorAll('[data-testid="swiper-pager"] img');
    for (let j = 0; j < pictures.length; j++) {
      const img = pictures[j];
      if (img.complete && img.naturalWidth > 0 && inView(img)) return true;
    }
    return false;
  }

  const checks = {
    blank: function () {
      return textShown(document.body, '空白参考');
    },
    prompt: function () {
      return textShown(document.body, '服务协议和隐私政策');
    },
    home: homeShown,
  };

  const check = checks[target];
  if (check) {
    const frame = function () {
      if (check()) bench.shownAt = performance.now();
      else raf(frame);
    };
    raf(frame);
  }

  /**
   * Milliseconds from the next tap to the first frame in which `text` is in view: the screen
   * the tap opens, drawn.
   */
  bench.tapToText = function (text) {
    return new Promise(function (resolve) {
      document.addEventListener(
        'pointerdown',
        function (e) {
          const at = e.timeStamp;
          const frame = function () {
            if (textShown(document.body, text)) resolve(performance.now() - at);
            else raf(frame);
          };
          raf(frame);
        },
        { capture: true, once: true },
      );
    });
  };

  function rows(prefix) {
    return document.querySelectorAll('[data-testid^="' + prefix + '"]');
  }

  bench.rowCount = function (prefix) {
    return rows(prefix).length;
  };

  /** Resolves once the row count and the content height have held still for `frames` frames. */
  bench.settle = function (selector, prefix, frames) {
    return new Promise(function (resolve) {
      const el = document.querySelector(selector);
      let last = '';
      let still = 0;
      const step = function () {
        const now = rows(prefix).length + '/' + (el ? el.scrollHeight : 0);
        still = now === last ? still + 1 : 0;
        last = now;
        if (still >= frames) resolve(rows(prefix).length);
        else raf(step);
      };
      raf(step);
    });
  };

  /**
   * Scrolls the list `step` pixels a frame for `frames` frames, as a steady finger would, and
   * gives the time between frames and the most rows that were in the DOM.
   */
  bench.scroll = function (selector, prefix, frames, step) {
    return new Promise(function (resolve) {
      const el = document.querySelector(selector);
      const deltas = [];
      let maxRows = rows(prefix).length;
      let last = null;
      const tick = function (t) {
        if (last !== null) deltas.push(t - last);
        last = t;
        if (deltas.length % 10 === 0) maxRows = Math.max(maxRows, rows(prefix).length);
        if (deltas.length >= frames) {
          resolve({ deltas: deltas, maxRows: Math.max(maxRows, rows(prefix).length) });
          return;
        }
        el.scrollTop += step;
        raf(tick);
      };
      raf(tick);
    });
  };

  /** Frame times of a page doing nothing: the display's own jitter, for reference. */
  bench.frameTimes = function (frames) {
    return new Promise(function (resolve) {
      const deltas = [];
      let last = null;
      const tick = function (t) {
        if (last !== null) deltas.push(t - last);
        last = t;
        if (deltas.length >= frames) resolve(deltas);
        else raf(tick);
      };
      raf(tick);
    });
  };

  /** Puts the list `above` pixels short of its end. */
  bench.nearEnd = function (selector, above) {
    const el = document.querySelector(selector);
    el.scrollTop = Math.max(el.scrollHeight - el.clientHeight - above, 0);
    return el.scrollTop;
  };

  /**
   * Scrolls to the very end and waits for the first row of the next page to stand in the
   * viewport: the time from the scroll, and the part after the reply of `replyMatch` arrived.
   */
  bench.nextPage = function (selector, nextPrefix, replyMatch) {
    return new Promise(function (resolve) {
      const el = document.querySelector(selector);
      const t0 = performance.now();
      el.scrollTop = el.scrollHeight;
      const wait = function () {
        const first = rows(nextPrefix)[0];
        if (first && first.getBoundingClientRect().top < innerHeight) {
          const t1 = performance.now();
          const replies = performance.getEntriesByType('resource').filter(function (e) {
            return e.name.indexOf(replyMatch) >= 0 && e.startTime >= t0;
          });
          const reply = replies.length ? replies[replies.length - 1] : null;
          resolve({
            total: t1 - t0,
            reply: reply ? reply.responseEnd - t0 : null,
            afterReply: reply ? t1 - reply.responseEnd : null,
          });
          return;
        }
        if (performance.now() - t0 > 30000) resolve(null);
        else raf(wait);
      };
      raf(wait);
    });
  };
})();
