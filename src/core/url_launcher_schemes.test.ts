import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handOverMs, type LaunchPlatform, type LeaveSignals, launchUrl, pageLeftWithin } from "./url_launcher";

/** A page stand-in: real event targets whose events the test fires, and a record of what was handed over. */
function fakePage() {
  const document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const page: LeaveSignals = { window: new EventTarget(), document };
  const opened: { web: string[]; outside: string[] } = { web: [], outside: [] };
  const platform: LaunchPlatform = {
    openWeb: (href) => opened.web.push(href),
    openOutside: (href) => opened.outside.push(href),
    pageLeftWithin: (ms) => pageLeftWithin(page, ms),
  };
  const hide = () => {
    document.visibilityState = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
  };
  return { page, document, opened, platform, hide };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("launchUrl", () => {
  it.each([
    "javascript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "sms:+989120000000",
    "mailto:a@example.com",
    "whatsapp-business://send",
    "not an address",
    "https://bank.example@evil.example/",
    "https://user:secret@example.com/",
    "",
  ])("opens nothing for %j", async (address) => {
    const { opened, platform } = fakePage();
    await expect(launchUrl(address, platform)).resolves.toBe(false);
    expect(opened).toEqual({ web: [], outside: [] });
  });

  it.each(["https://example.com/page", "http://example.com/", " HTTPS://example.com/x "])(
    "hands the web address %j to a new browsing context",
    async (address) => {
      const { opened, platform } = fakePage();
      await expect(launchUrl(address, platform)).resolves.toBe(true);
      expect(opened.web).toEqual([new URL(address.trim()).href]);
      expect(opened.outside).toEqual([]);
    },
  );

  it("reports failure when the browser refuses to open the page", async () => {
    const { platform } = fakePage();
    platform.openWeb = () => {
      throw new Error("blocked");
    };
    await expect(launchUrl("https://example.com/", platform)).resolves.toBe(false);
  });

  it.each(["tel:+989120000000", "whatsapp://send?phone=+989120000000&text= "])(
    "counts %j as opened when the page is hidden in time, and not otherwise",
    async (address) => {
      const shown = fakePage();
      const opened = launchUrl(address, shown.platform);
      expect(shown.opened.outside).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(handOverMs - 1);
      shown.hide();
      await expect(opened).resolves.toBe(true);

      const ignored = fakePage();
      let result: boolean | undefined;
      void launchUrl(address, ignored.platform).then((r) => {
        result = r;
      });
      await vi.advanceTimersByTimeAsync(handOverMs - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
    },
  );
});

describe("pageLeftWithin", () => {
  it.each([
    ["pagehide", "window"],
    ["blur", "window"],
  ] as const)("settles true on %s", async (type, on) => {
    const { page } = fakePage();
    const left = pageLeftWithin(page, 2000);
    page[on].dispatchEvent(new Event(type));
    await expect(left).resolves.toBe(true);
  });

  it("ignores a visibility change that leaves the page visible", async () => {
    const { page, document } = fakePage();
    const left = pageLeftWithin(page, 2000);
    document.dispatchEvent(new Event("visibilitychange"));
    await vi.advanceTimersByTimeAsync(2000);
    await expect(left).resolves.toBe(false);
  });

  it("stops listening once settled, so a later hide changes nothing", async () => {
    const { page, hide } = fakePage();
    const removed = vi.spyOn(page.document, "removeEventListener");
    const left = pageLeftWithin(page, 100);
    await vi.advanceTimersByTimeAsync(100);
    hide();
    await expect(left).resolves.toBe(false);
    expect(removed).toHaveBeenCalledWith("visibilitychange", expect.any(Function));
    expect(vi.getTimerCount()).toBe(0);
  });
});
