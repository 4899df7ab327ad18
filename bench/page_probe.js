// Runs in the measured page before any of its own scripts (a Playwright init script). Plain JavaScript on
// purpose: it is injected as text, so no build step may add helpers to it. Everything it keeps lives on
// `window.__velmorantBench`; times are milliseconds from navigation start (performance.now()).
(() => {
  const config = window.__velmorantBenchConfig;
  if (!config || window.__velmorantBench) return;
  const probe = {
    firstPaint: null,
    firstContentfulPaint: null,
    feedFoundAt: null,
    feedVisibleAt: null,
    feedPaintedAt: null,
    resourcesUntilFeed: null,
    frames: { recording: false, last: null, deltas: [] },
  };
  window.__velmorantBench = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') probe.firstPaint = entry.startTime;
      if (entry.name === 'first-contentful-paint') probe.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const settle = (time) => {
    if (probe.feedPaintedAt !== null) return;
    probe.feedPaintedAt = time;
    probe.resourcesUntilFeed = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= time)
      .map((entry) => ({ url: entry.name, initiator: entry.initiatorType, startTime: entry.startTime }));
  };

  let candidate = null;
  let scheduled = false;
  const check = () => {
    scheduled = false;
    if (!candidate) {
      const title = document.querySelector(config.titleSelector);
      if (!title) return;
      candidate = title;
      probe.feedFoundAt = performance.now();
    }
    // Checked in a frame callback, before that frame is drawn: a message posted now is handled once the
    // frame that shows the title has been painted. (Element Timing would be finer but misses text that was
    // laid out while its section was hidden.)
    if (probe.feedVisibleAt === null && candidate.isConnected && candidate.checkVisibility()) {
      probe.feedVisibleAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => settle(performance.now());
      channel.port2.postMessage(null);
    }
    if (candidate && !candidate.isConnected) candidate = null;
    if (candidate && probe.feedVisibleAt === null) schedule();
  };
  let watching = true;
  const schedule = () => {
    if (!watching || scheduled || probe.feedVisibleAt !== null) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  const watcher = new MutationObserver(schedule);
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
  // A phase that measures something else stops the feed watch (a title found but hidden is checked on every
  // frame), so its figures hold the page's work alone.
  probe.stopFeedWatch = () => {
    watching = false;
    watcher.disconnect();
  };

  // How far down the list the screen has been: the list position of the lowest feed item on screen. A
  // virtualized list numbers its rows (data-index); otherwise every row is in the page, in list order.
  let passed = 0;
  probe.itemsPassed = () => {
    const items = document.querySelectorAll(config.itemSelector);
    let lowest = -1;
    items.forEach((item, index) => {
      const box = item.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) lowest = index;
    });
    if (lowest < 0) return passed;
    const numbered = items[lowest].closest('[data-index], [data-item-index]');
    const number = numbered
      ? Number(numbered.getAttribute('data-index') ?? numbered.getAttribute('data-item-index'))
      : NaN;
    passed = Math.max(passed, Number.isInteger(number) ? number + 1 : lowest + 1);
    return passed;
  };

  // Any scroll, of the page or of a list inside it, so a flick's glide counts as part of it.
  probe.lastScrollAt = 0;
  addEventListener('scroll', () => (probe.lastScrollAt = performance.now()), {
    capture: true,
    passive: true,
  });

  // Each recording has its own loop; a frame callback left over from an earlier one ends itself.
  let recording = 0;
  const loop = (id) => {
    const frame = (time) => {
      const frames = probe.frames;
      if (!frames.recording || recording !== id) return;
      if (frames.last !== null) frames.deltas.push(time - frames.last);
      frames.last = time;
      requestAnimationFrame(frame);
    };
    return frame;
  };
  probe.startFrames = () => {
    if (probe.frames.recording) return;
    recording += 1;
    probe.frames.recording = true;
    probe.frames.last = null;
    requestAnimationFrame(loop(recording));
  };
  probe.stopFrames = () => {
    probe.frames.recording = false;
    return probe.itemsPassed();
  };
})();
