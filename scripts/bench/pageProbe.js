/* global window, document, addEventListener, MutationObserver, IntersectionObserver, requestAnimationFrame */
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
  };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('scroll', checkSoon, { capture: true, passive: true });
})();
