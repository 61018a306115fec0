import { webAddress } from "./web_address";

export { webAddress };

/** The app's own links to other apps: the messenger's chat link and the dialer. Nothing else leaves the page. */
const appSchemes: ReadonlySet<string> = new Set(["whatsapp:", "tel:"]);

/** How long another app may take to come up before a link to it counts as not opened. */
export const handOverMs = 2000;

/** What the launcher needs of the browser; tests hand in their own page and clock. */
export interface LaunchPlatform {
  /** A new browsing context for a web page. */
  openWeb(href: string): void;
  /** Hands an app link to the system, which starts the app that owns the scheme, if any. */
  openOutside(href: string): void;
  /** Starts watching at once; resolves true if the page is left within `ms`. */
  pageLeftWithin(ms: number): Promise<boolean>;
}

/**
 * Opens an address outside the app and tells whether it could. A web address
 * goes to a new browsing context; with "noopener" the browser gives back no
 * window handle, so true means the address was handed over. An app link gives
 * no answer on the web, so it counts as opened only when the page is hidden
 * (the other app came to the front) within `handOverMs`. Every other scheme,
 * and an address that does not parse, resolves false and opens nothing.
 */
export async function launchUrl(
  address: string,
  platform: LaunchPlatform | undefined = browserPlatform(),
): Promise<boolean> {
  if (!platform) return false;
  const url = webAddress(address);
  if (url) {
    try {
      platform.openWeb(url.href);
      return true;
    } catch {
      return false;
    }
  }
  const link = appLink(address);
  if (!link) return false;
  // Watch first: the page may be hidden before the call that hands the link over returns.
  const left = platform.pageLeftWithin(handOverMs);
  try {
    platform.openOutside(link.href);
  } catch {
    return false;
  }
  return left;
}

function appLink(address: string): URL | undefined {
  try {
    // The parser drops a trailing blank, and the messenger's link ends in a blank text on purpose.
    const url = new URL(address.replace(/ /g, "%20"));
    return appSchemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The parts of a page whose events tell that the user was taken to another app. */
export interface LeaveSignals {
  readonly window: EventTarget;
  readonly document: EventTarget & { readonly visibilityState: string };
}

/** True as soon as the page is hidden, unloaded or loses focus; false when `ms` pass without that. */
export function pageLeftWithin(page: LeaveSignals, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (left: boolean) => {
      clearTimeout(timer);
      page.document.removeEventListener("visibilitychange", onVisibility);
      page.window.removeEventListener("pagehide", onLeave);
      page.window.removeEventListener("blur", onLeave);
      resolve(left);
    };
    const onLeave = () => settle(true);
    const onVisibility = () => {
      if (page.document.visibilityState === "hidden") settle(true);
    };
    const timer = setTimeout(() => settle(false), ms);
    page.document.addEventListener("visibilitychange", onVisibility);
    page.window.addEventListener("pagehide", onLeave);
    page.window.addEventListener("blur", onLeave);
  });
}

function browserPlatform(): LaunchPlatform | undefined {
  if (typeof window === "undefined") return undefined;
  return {
    openWeb: (href) => void window.open(href, "_blank", "noopener,noreferrer"),
    openOutside: (href) => window.location.assign(href),
    pageLeftWithin: (ms) => pageLeftWithin({ window, document }, ms),
  };
}
