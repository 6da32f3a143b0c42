/* global window, document, innerHeight, addEventListener, MutationObserver */
// Runs inside the page before any of its scripts: long tasks from the first moment, and
// one-shot watches that resolve with performance.now() once a condition holds.
(() => {
  const watches = [];
  const longTasks = [];
  const check = () => {
    for (let i = watches.length - 1; i >= 0; i--) {
      if (watches[i].test()) {
        watches[i].resolve(performance.now());
        watches.splice(i, 1);
      }
    }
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
        else watches.push({ test, resolve });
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
  const start = () => {
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    addEventListener('scroll', check, { capture: true, passive: true });
  };
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start);
})();
