import { expect, type Locator, type Page } from "@playwright/test";

/** Steps and readings that the browser tests of a running game share. */

export const dialog = (page: Page) => page.locator(".dialog-panel");
export const shownPage = (page: Page) => page.locator(".page:not([hidden])");
export const backChevron = (page: Page) => shownPage(page).getByRole("button", { name: "بازگشت" });
export const dealTiles = (page: Page) => page.locator(".deal-tile");
export const deskRows = (page: Page) => page.locator(".managment-row");
export const tool = (page: Page, name: string) => page.locator(".managment-tools").getByRole("button", { name });

/** The server's start-up message would open over whichever screen is showing; a failed fetch shows nothing. */
export async function noStartMessage(page: Page): Promise<void> {
  await page.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
}

/** To the deal by seat numbers of a preset, shown by its tile's title: from the intro, or from the dashboard. */
export async function toNumbersDeal(page: Page, senario: string, { fromDashboard = false } = {}): Promise<void> {
  if (!fromDashboard) {
    await page.goto("/");
    await page.getByRole("button", { name: "شروع" }).click();
  }
  await page.getByRole("button", { name: senario, exact: true }).click();
  await page.getByRole("button", { name: "ادامه" }).click();
  await page.getByRole("button", { name: "پخش نقش با شماره" }).click();
  await expect(page.getByText("برای دیدن نقش روی اعداد ضربه بزنید!")).toBeVisible();
}

/** Opens and confirms the cards of the given seats, by their numbers. */
export async function revealSeats(page: Page, seats: readonly number[]): Promise<void> {
  for (const seat of seats) {
    // Seats stand in number order; an opened one says so in its name, so it is found by place.
    const tile = dealTiles(page).nth(seat - 1);
    await expect(tile).toHaveText(String(seat));
    await tile.click();
    await dialog(page).getByRole("button", { name: "تایید" }).click();
    await expect(tile).toHaveClass(/deal-tile-tapped/);
  }
}

/** The completion message's button: to the desk. */
export async function toDesk(page: Page): Promise<void> {
  await expect(dialog(page).locator(".dialog-message")).toHaveText(
    "پخش نقش ها انجام شد \n به صفحه مدیریت بازی انتقال داده میشوید!",
  );
  await dialog(page).getByRole("button", { name: "تایید" }).click();
  await expect(page.getByRole("button", { name: "اتمام بازی" })).toBeVisible();
}

/** The godfather's scenario dealt by seat numbers, every card seen, on the desk. */
export async function dealGodfather(page: Page, from = { fromDashboard: false }): Promise<void> {
  await toNumbersDeal(page, "پدرخوانده", from);
  await revealSeats(
    page,
    Array.from({ length: 11 }, (_, i) => i + 1),
  );
  await toDesk(page);
}

export async function endGame(page: Page): Promise<void> {
  await page.getByRole("button", { name: "اتمام بازی" }).click();
  await dialog(page).getByRole("button", { name: "بله" }).click();
  await expect(page.locator(".dashboard-bar")).toBeVisible();
}

/** Two taps on the centre of an element, 150 ms apart, as a finger makes them. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
}

export interface KeptPlayer {
  name: string;
  actName: string;
  actType: string;
}

export interface KeptGameView {
  v: number;
  stage: string;
  deal: { kind: string; players: KeptPlayer[]; seen: number[] };
  desk: { rows: number[]; mafiasCount: number; peopleCount: number; invidualCount: number } | null;
  editMode: number;
  tools: { note: string; deck: string[]; revealed: number[]; timerLabel: string; timerEndsAt: number | null };
  sections?: Record<string, unknown>;
}

/**
 * The running game as the app keeps it, opened with the app's own device key
 * inside the page: what a restart would find. Null when nothing is kept.
 */
export function keptGame(page: Page): Promise<KeptGameView | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("mafia-secure-storage");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const get = (key: string) =>
      new Promise<unknown>((resolve, reject) => {
        if (!db.objectStoreNames.contains("values")) return resolve(undefined);
        const request = db.transaction("values").objectStore("values").get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    try {
      const sealed = (await get("key_running_game")) as
        | { v?: 1; gone?: true; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
        | undefined;
      if (!sealed || sealed.gone) return null;
      // The device key is stored bare by the first versions, and with its id since.
      const stored = (await get("\u0000device-key")) as CryptoKey | { key: CryptoKey };
      const key = stored instanceof CryptoKey ? stored : stored.key;
      // A value sealed since values keep a revision is bound to its key name.
      const bound = sealed.v === 1 ? { additionalData: new TextEncoder().encode("key_running_game") } : {};
      const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv, ...bound }, key, sealed.data);
      return JSON.parse(new TextDecoder().decode(plain));
    } finally {
      db.close();
    }
  });
}

/** Puts a raw value, sealed or not, under a storage key, as damage or another app's data would. */
export function putRawValue(page: Page, key: string, value: unknown, seal: boolean): Promise<void> {
  return page.evaluate(
    async ({ key, value, seal }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open("mafia-secure-storage");
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = (mode: IDBTransactionMode) => db.transaction("values", mode).objectStore("values");
      const done = (request: IDBRequest) =>
        new Promise<unknown>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      let stored: unknown = value;
      if (seal) {
        const device = (await done(store("readonly").get("\u0000device-key"))) as
          | CryptoKey
          | { id: string; key: CryptoKey };
        const [kid, deviceKey] = device instanceof CryptoKey ? ["first", device] : [device.id, device.key];
        const before = (await done(store("readonly").get(key))) as { rev?: number } | undefined;
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const text = typeof value === "string" ? value : JSON.stringify(value);
        const data = await crypto.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
          deviceKey,
          new TextEncoder().encode(text),
        );
        // Sealed as the app seals: bound to its key name, one revision on from what stood there.
        stored = { v: 1, rev: (before?.rev ?? 0) + 1, kid, iv, data };
      }
      await done(store("readwrite").put(stored, key));
      db.close();
    },
    { key, value, seal },
  );
}

export interface PlayRecord {
  src: string;
  muted: boolean;
  /** Wall-clock milliseconds, comparable across a reload. */
  at: number;
  element: number;
  outcome: string;
}

/** Records every start of a media element, so a test can tell what sounded and when. */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { plays: PlayRecord[]; players: HTMLMediaElement[] };
    w.plays = [];
    w.players = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!w.players.includes(this)) w.players.push(this);
      const record = {
        src: this.src,
        muted: this.muted,
        at: Date.now(),
        element: w.players.indexOf(this),
        outcome: "pending",
      };
      w.plays.push(record);
      const started = play.call(this);
      started.then(
        () => {
          record.outcome = "played";
        },
        (error: unknown) => {
          record.outcome = String((error as Error)?.name);
        },
      );
      return started;
    };
  });
}

export const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: PlayRecord[] }).plays);
