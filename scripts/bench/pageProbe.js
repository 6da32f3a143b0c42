/* global window, document, addEventListener, MutationObserver, IntersectionObserver, requestAnimationFrame, cancelAnimationFrame, getComputedStyle, innerHeight */
// Runs inside the page before any of its scripts: long tasks from the first moment, and
// one-shot watches that resolve with performance.now() once a condition holds.
(() => {
  const watches = [];
  const longTasks = [];
  // Watching costs the page only while something is watched.
  let observer = null;
  const check = () => {
    for (let i = watches.length - 1; i >= 0; i--) {
      if (watches[i].test()) {
        watches[i].resolve(performance.now());
        watches.splice(i, 1);
      }
    }
    if (watches.length === 0 && observer) {
      observer.disconnect();
      observer = null;
    }
  };
  // Checked once per frame, before it is drawn: what a check reads is laid out for that frame
  // anyway, so watching forces no extra layout, and the time is that of the frame showing it.
  let frame = 0;
  const checkSoon = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      check();
    });
  };
  const observe = () => {
    if (observer) return;
    observer = new MutationObserver(checkSoon);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  const probe = {
    longTasks,
    /** The stored sign-in has reached Home's greeting and balance. */
    homeReady: () =>
      document.querySelector('[data-testid="wallet-balance"]')?.textContent?.includes('125.50') === true &&
      [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some((h) => h.textContent?.includes('Dana')),
    /** Marks this moment in a CPU profile: a function of its own name, busy long enough to be sampled. */
    readyMark: function benchReadyMark() {
      const end = performance.now() + 1;
      while (performance.now() < end);
    },
    watch: (test) =>
      new Promise((resolve) => {
        if (test()) resolve(performance.now());
        else {
          watches.push({ test, resolve });
          observe();
        }
      }),
    /**
     * Resolves with the time the element `find()` gives is first drawn inside the window (inside
     * `within(element)`, when given). The browser's intersection observer tells, from the layout
     * of the frame it draws, so watching reads no layout of its own: asking for a box from script
     * would lay the page out there and count that layout as the page's script.
     */
    whenShown: (find, within) =>
      new Promise((resolve) => {
        let io = null;
        let target = null;
        let done = false;
        const look = () => {
          if (done) return true;
          const el = find();
          if (el && el !== target) {
            io?.disconnect();
            target = el;
            io = new IntersectionObserver(
              (entries) => {
                const e = entries[entries.length - 1];
                if (done || !e.isIntersecting || e.boundingClientRect.height <= 0) return;
                done = true;
                io.disconnect();
                resolve(e.time);
                // The watch below ends at its next check.
                checkSoon();
              },
              { root: within ? within(el) : null },
            );
            io.observe(el);
          }
          return done;
        };
        void probe.watch(look);
      }),
    /** Clicks `target` (a selector or a finder) and resolves with [click time, time the element `find()` gives is first drawn (see `whenShown`)]. */
    clickUntilShown: async (target, find, within) => {
      const el = typeof target === 'string' ? document.querySelector(target) : target();
      if (!el) throw new Error(`nothing to click: ${target}`);
      const t0 = performance.now();
      const at = probe.whenShown(find, within);
      el.click();
      return [t0, await at];
    },
    /** The nearest element around `el` that scrolls vertically. */
    scrollerOf: (el) => {
      let node = el;
      while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) node = node.parentElement;
      return node;
    },
    /**
     * Watches a list being scrolled, once per frame until `stop()`: the rows that have been in
     * its visible area, the frames with an uncovered stretch of it over `holePx` (rows drawn
     * nowhere near it), jumps back toward the start, and the longest time its position held
     * still under the steps while rows remained (`total` rows in all: a list stuck at its drawn end).
     */
    followScroll: (scroller, rowSelector, total, holePx = 30) => {
      const keys = new WeakMap();
      const keyOf = (el) => {
        let key = keys.get(el);
        if (key === undefined) {
          key = el.textContent ?? '';
          keys.set(el, key);
        }
        return key;
      };
      const seen = new Set();
      // react-native-web draws an inverted list upside down: its start is at the bottom.
      const inverted = /matrix\(1, 0, 0, -1/.test(getComputedStyle(scroller).transform);
      const from = performance.now();
      const r = { frames: 0, holeFrames: 0, largestHolePx: 0, jumpsBack: 0, largestJumpPx: 0, longestStillMs: 0 };
      let last = scroller.scrollTop;
      let backing = false;
      let stillSince = null;
      let input = true;
      let raf = 0;
      const sample = (now) => {
        raf = requestAnimationFrame(sample);
        r.frames++;
        const box = scroller.getBoundingClientRect();
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, innerHeight);
        const spans = [];
        for (const el of scroller.querySelectorAll(rowSelector)) {
          const b = el.getBoundingClientRect();
          if (b.height <= 0 || b.bottom <= top || b.top >= bottom) continue;
          spans.push([Math.max(b.top, top), Math.min(b.bottom, bottom)]);
          seen.add(keyOf(el));
        }
        spans.sort((a, b) => a[0] - b[0]);
        // At either end of the list, the space beyond its first or last row is the list's own
        // padding, not a row missing.
        const at = scroller.scrollTop;
        const atStart = at <= 1;
        const atEnd = at >= scroller.scrollHeight - scroller.clientHeight - 1;
        const [topIsEnd, bottomIsEnd] = inverted ? [atEnd, atStart] : [atStart, atEnd];
        let hole = 0;
        let reach = spans.length && topIsEnd ? spans[0][0] : top;
        for (const [a, b] of spans) {
          hole = Math.max(hole, a - reach);
          reach = Math.max(reach, b);
        }
        if (!(spans.length && bottomIsEnd)) hole = Math.max(hole, bottom - reach);
        if (hole > holePx) r.holeFrames++;
        r.largestHolePx = Math.max(r.largestHolePx, hole);
        if (at < last - 1) {
          if (!backing) r.jumpsBack++;
          backing = true;
          r.largestJumpPx = Math.max(r.largestJumpPx, last - at);
        } else if (at > last) backing = false;
        if (input && Math.abs(at - last) < 0.5 && seen.size < total) {
          stillSince ??= now;
          r.longestStillMs = Math.max(r.longestStillMs, now - stillSince);
        } else stillSince = null;
        last = at;
      };
      raf = requestAnimationFrame(sample);
      return {
        /** The steps have all been sent: from here the list only comes to rest. */
        inputDone: () => {
          input = false;
        },
        stop: () => {
          cancelAnimationFrame(raf);
          const tasks = longTasks.filter(([s]) => s >= from);
          return { ...r, rowsPassed: seen.size, longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks.map(([, d]) => d)) };
        },
      };
    },
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('scroll', checkSoon, { capture: true, passive: true });
})();
