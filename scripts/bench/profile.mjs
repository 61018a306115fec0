// The one phone profile of every figure: Lighthouse's devtools throttling for a mobile run.
export const PROFILE = {
  cpu: 4,
  latency: 562.5,
  downMbit: 1.47,
  upKbit: 675,
  // Lighthouse's own numbers, which the figures above round.
  downloadKbps: 1474.56,
  uploadKbps: 675,
};

export const PHONE = {
  viewport: { width: 412, height: 823 },
  screen: { width: 412, height: 823 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "fa-IR",
};

/** Applies the network and CPU throttling to one page (each page has its own emulation). */
export async function throttle(context, page, { offline = false } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send(
    "Network.emulateNetworkConditions",
    offline
      ? { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
      : {
          offline: false,
          latency: PROFILE.latency,
          downloadThroughput: (PROFILE.downloadKbps * 1024) / 8,
          uploadThroughput: (PROFILE.uploadKbps * 1024) / 8,
        },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PROFILE.cpu });
  return cdp;
}
