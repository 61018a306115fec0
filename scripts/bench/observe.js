// Injected into every page the bench opens, before the page's own code runs.
// It watches the page the way a user would: a thing counts as shown only in a
// frame where it is laid out, on screen, opaque and not covered by anything.
(() => {
  const state = { usable: undefined, lcp: [], cls: 0, shifted: [], events: [] };
  window.__bench = state;

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.lcp.push({ at: entry.startTime, size: entry.size, element: entry.element?.tagName ?? null });
      }
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        state.cls += entry.value;
        state.shifted = state.shifted.concat(
          (entry.sources ?? []).map((source) => {
            const node = source.node;
            const name =
              node?.nodeType === 1 ? `${node.tagName.toLowerCase()}.${node.className}` : String(node?.nodeName);
            const parent = node?.parentElement
              ? ` in ${node.parentElement.tagName.toLowerCase()}.${node.parentElement.className}`
              : "";
            const from = source.previousRect;
            const to = source.currentRect;
            return `${name}${parent} ${Math.round(from.x)},${Math.round(from.y)} ${Math.round(from.width)}×${Math.round(from.height)} → ${Math.round(to.x)},${Math.round(to.y)} ${Math.round(to.width)}×${Math.round(to.height)} at ${Math.round(entry.startTime)} ms`;
          }),
        );
      }
    }).observe({ type: "layout-shift", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.interactionId) state.events.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
  } catch {
    // An observer type this browser lacks only leaves its figure empty.
  }

  function opacity(element) {
    let value = 1;
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      value *= Number(getComputedStyle(node).opacity);
    }
    return value;
  }

  /** Laid out, inside the viewport, fully opaque, visible and the topmost thing at its centre. */
  function seen(element) {
    if (!element?.isConnected) return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
    if (element.checkVisibility && !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    if (opacity(element) < 0.99) return false;
    const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
    const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  }

  function textLaidOut(element, text) {
    if (!element.textContent?.includes(text)) return false;
    const range = document.createRange();
    range.selectNodeContents(element);
    const box = range.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }

  // By role, as a user and an assistive tool find it: a link drawn as a button counts.
  const buttonWith = (text) =>
    [...document.querySelectorAll('button, [role="button"]')].find((button) =>
      button.textContent?.trim().includes(text),
    );

  const imagesReady = (root) =>
    [...root.querySelectorAll("img")].every((image) => image.complete && image.naturalWidth > 0);

  const checks = {
    intro: () => {
      const button = buttonWith("شروع");
      return Boolean(button && seen(button) && textLaidOut(button, "شروع"));
    },
    senarioList: () => {
      const titles = ["بازپرس", "تکاور", "پدرخوانده", "کلاسیک پیشرفته", "سناریو دلخواه", "کلاسیک"];
      const tiles = titles.map((title) =>
        [...document.querySelectorAll("button")].find((button) => button.textContent?.trim() === title),
      );
      if (!tiles.every(Boolean)) return false;
      const onScreen = tiles.filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.top < innerHeight && box.bottom > 0;
      });
      return onScreen.length > 0 && seen(onScreen[0]) && onScreen.every(imagesReady);
    },
    actList: () => {
      const switches = document.querySelectorAll('[role="switch"]');
      return switches.length >= 72 && seen(switches[0]);
    },
  };

  /** Calls back with the time at which the frame now being drawn has been produced. */
  function afterFrame(done) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  }

  function watch(check, done) {
    const poll = () => {
      if (checks[check]()) afterFrame(done);
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }

  // The intro's start button is timed by the browser's own paint time for it (Element Timing),
  // so a long task that follows the frame does not count; the button is tagged as it arrives.
  const painted = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === "bench-start") painted.push(entry.renderTime);
    }).observe({ type: "element", buffered: true });
    const tagger = new MutationObserver(() => {
      // Let go once the intro is timed: watching every change would weigh on the app's own taps.
      if (state.usable !== undefined) {
        tagger.disconnect();
        return;
      }
      const button = buttonWith("شروع");
      if (!button) return;
      for (const element of [button, ...button.querySelectorAll("*")]) {
        if (!element.hasAttribute("elementtiming")) element.setAttribute("elementtiming", "bench-start");
      }
    });
    tagger.observe(document, { childList: true, subtree: true, characterData: true });
    state.stopTagging = () => tagger.disconnect();
  } catch {
    // Without Element Timing the frame's own end stands for its paint.
  }

  const introCheck = () => {
    const poll = (frameStart) => {
      if (!checks.intro()) {
        requestAnimationFrame(poll);
        return;
      }
      // Seen in this frame. The frame is up by the time a task after it runs (`done`), which a
      // long task right after it can delay; the browser's own paint time for the button
      // (Element Timing) then tells when this frame was shown. A paint time from a later
      // frame (a button first painted while faded in, say, is reported only at its next
      // repaint) is no better than `done`.
      const settle = (done) => {
        const first = painted.length > 0 ? Math.min(...painted) : undefined;
        if (first === undefined && performance.now() - done < 500) {
          setTimeout(() => settle(done), 50);
          return;
        }
        state.usable = first === undefined ? done : Math.min(done, Math.max(frameStart, first));
        state.stopTagging?.();
      };
      afterFrame(settle);
    };
    requestAnimationFrame(poll);
  };
  introCheck();

  /** Arms a watch that starts at the next touch: resolves to the time from the touch to the frame showing `check`. */
  state.afterNextTouch = (check) =>
    new Promise((resolve) => {
      addEventListener(
        "pointerdown",
        (event) => {
          const touched = event.timeStamp;
          watch(check, (at) => resolve(at - touched));
        },
        { capture: true, once: true },
      );
    });
})();
