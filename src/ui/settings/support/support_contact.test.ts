import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LaunchPlatform, launchUrl, pageLeftWithin } from "../../../core/url_launcher";
import { contactSupport, isIos, whatsappAppLink, whatsappWebLink } from "./support_contact";

const phone = "+989120000000";

/** The real launcher over a page stand-in whose hiding the test controls. */
function phoneWith({ messengerInstalled }: { messengerInstalled: boolean }) {
  const document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  const page = { window: new EventTarget(), document };
  const handed: string[] = [];
  const platform: LaunchPlatform = {
    openWeb: (href) => handed.push(href),
    openOutside: (href) => {
      handed.push(href);
      // The messenger comes to the front a moment later and hides the page.
      if (messengerInstalled && href.startsWith("whatsapp:")) {
        setTimeout(() => {
          document.visibilityState = "hidden";
          document.dispatchEvent(new Event("visibilitychange"));
        }, 400);
      }
    },
    pageLeftWithin: (ms) => pageLeftWithin(page, ms),
  };
  return { handed, launch: (address: string) => launchUrl(address, platform) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("contactSupport", () => {
  it("opens the messenger chat and nothing else when the messenger comes up", async () => {
    const device = phoneWith({ messengerInstalled: true });
    const done = contactSupport({ phone, webChatAddress: "https://wa.me/", ios: false, launch: device.launch });
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(device.handed).toEqual(["whatsapp://send?phone=+989120000000&text=%20"]);
  });

  it("falls back to the dialer with the number when the messenger does not come up", async () => {
    const device = phoneWith({ messengerInstalled: false });
    const done = contactSupport({ phone, webChatAddress: "https://wa.me/", ios: false, launch: device.launch });
    await vi.advanceTimersByTimeAsync(1999);
    expect(device.handed).toEqual(["whatsapp://send?phone=+989120000000&text=%20"]);
    await vi.advanceTimersByTimeAsync(2001);
    await done;
    expect(device.handed).toEqual(["whatsapp://send?phone=+989120000000&text=%20", "tel:+989120000000"]);
  });

  it("opens the web chat on iOS", async () => {
    const device = phoneWith({ messengerInstalled: false });
    await contactSupport({ phone, webChatAddress: "https://wa.me", ios: true, launch: device.launch });
    expect(device.handed).toEqual(["https://wa.me/+989120000000?text=%20"]);
  });
});

describe("support links", () => {
  it("builds the app link with a blank text and the web link with the number as its path", () => {
    expect(whatsappAppLink(phone)).toBe("whatsapp://send?phone=+989120000000&text= ");
    expect(whatsappWebLink("https://wa.me/", phone)).toBe("https://wa.me/+989120000000?text=%20");
  });

  it.each([
    ["iPhone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15", "iPhone", 5, true],
    ["old iPad", "Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15", "iPad", 5, true],
    [
      "iPadOS desktop mode",
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15",
      "MacIntel",
      5,
      true,
    ],
    ["Mac", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", "MacIntel", 0, false],
    [
      "Android",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile",
      "Linux armv8l",
      5,
      false,
    ],
  ])("tells iOS by the browser's description: %s", (_name, userAgent, platform, maxTouchPoints, expected) => {
    expect(isIos({ userAgent, platform, maxTouchPoints })).toBe(expected);
  });
});
