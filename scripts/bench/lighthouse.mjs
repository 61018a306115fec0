// Lighthouse's mobile audit of the app on its content server, with the devtools throttling
// of the bench's phone profile, so its figures and the bench's describe the same phone.
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { PHONE, PROFILE } from "./profile.mjs";

const CATEGORIES = ["performance", "accessibility", "best-practices"];

export async function lighthouseRuns(url, chromePath, runs) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({
      chromePath,
      chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: CATEGORIES,
        formFactor: "mobile",
        screenEmulation: {
          mobile: true,
          width: PHONE.viewport.width,
          height: PHONE.viewport.height,
          deviceScaleFactor: PHONE.deviceScaleFactor,
          disabled: false,
        },
        throttlingMethod: "devtools",
        throttling: {
          rttMs: 150,
          throughputKbps: 1638.4,
          requestLatencyMs: PROFILE.latency,
          downloadThroughputKbps: PROFILE.downloadKbps,
          uploadThroughputKbps: PROFILE.uploadKbps,
          cpuSlowdownMultiplier: PROFILE.cpu,
        },
      });
      const lhr = result.lhr;
      const scores = Object.fromEntries(CATEGORIES.map((k) => [k, Math.round((lhr.categories[k]?.score ?? 0) * 100)]));
      const failing = CATEGORIES.flatMap((k) =>
        (lhr.categories[k]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
          .map((ref) => `${ref.id} (${lhr.audits[ref.id].displayValue ?? lhr.audits[ref.id].score})`),
      );
      const lcp = lhr.audits["largest-contentful-paint"]?.numericValue;
      results.push({ scores, failing, lcp, error: lhr.runtimeError?.code });
    } finally {
      await chrome.kill();
    }
  }
  return results;
}
