/* global window, document, innerHeight, addEventListener, MutationObserver, requestAnimationFrame */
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
    /** Drawn inside the window (and inside `within`, when given). */
    shown: (el, within) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const box = within ? within.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
    },
    watch: (test) =>
      new Promise((resolve) => {
        if (test()) resolve(performance.now());
        else {
          watches.push({ test, resolve });
          observe();
        }
      }),
    /** Clicks `target` (a selector or a finder) and resolves with [click time, time `done` first held]. */
    clickUntil: async (target, done) => {
      const el = typeof target === 'string' ? document.querySelector(target) : target();
      if (!el) throw new Error(`nothing to click: ${target}`);
      const t0 = performance.now();
      const at = probe.watch(done);
      el.click();
      return [t0, await at];
    },
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('scroll', checkSoon, { capture: true, passive: true });
})();
