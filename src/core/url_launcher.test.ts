// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { launchUrl } from "./url_launcher";

afterEach(() => vi.restoreAllMocks());

describe("launchUrl", () => {
  it.each([
    ["https://example.org/a?b=1", "https://example.org/a?b=1"],
    ["http://example.org", "http://example.org/"],
    ["  HTTPS://Example.org/x  ", "https://example.org/x"],
  ])("opens the web address %j outside the app", async (address, opened) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(launchUrl(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, "_blank", "noopener,noreferrer");
  });

  it.each([
    "javascript:alert(1)",
    " javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://x#Intent;end",
    "/relative/path",
    "",
    "not an address",
  ])("refuses %j and opens nothing", async (address) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(launchUrl(address)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it("reports false when the browser refuses to open a window", async () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(launchUrl("https://example.org/")).resolves.toBe(false);
  });
});
