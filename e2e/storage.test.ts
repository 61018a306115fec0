import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { shot } from "./shots";

const START = "شروع";
const CONTINUE = "ادامه";
const BAZPORS = "بازپرس";
const CUSTOM = "سناریو دلخواه";
const BY_NAMES = "پخش نقش با نام بازیکن";
const BY_NUMBERS = "پخش نقش با شماره";
const SAVE = "ذخیره";
const YES = "بله";
const NO = "خیر";
const OK = "تایید";
const ROLES_UNREADABLE = "نقش‌های دلخواه ذخیره‌شده خوانده نشد.";
const KEY_REPLACED = "حافظه برنامه آسیب دیده بود و از نو ساخته شد؛ داده‌های ذخیره‌شده قبلی باز نمی‌شوند.";
const EMPTY_ROLE = "نام نقش نمی‌تواند خالی باشد!";
const NO_ROLE = "شما باید حداقل یک نقش را ا نتخاب کنید.";

// The server's start-up message would open over whichever screen is showing; a failed fetch shows nothing.
test.beforeEach(async ({ context }) => {
  await context.route("**/api/messages/last", (route) => route.fulfill({ status: 404, body: "" }));
});

const dialog = (page: Page) => page.locator(".dialog-panel");
const snack = (page: Page) => page.getByRole("status");
const names = (page: Page) => page.locator(".name-row .name-card").allTextContents();
const rows = (page: Page) => page.getByRole("switch");
const badges = (page: Page) => page.locator(".rec-senario-badge").allTextContents();
const back = (page: Page) => page.locator(".page:not([hidden])").getByRole("button", { name: "بازگشت" }).click();

async function openSenario(page: Page, title: string) {
  await page.goto("/");
  await page.getByRole("button", { name: START }).click();
  await page.getByRole("button", { name: title, exact: true }).click();
  await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();
}

async function toNames(page: Page) {
  await openSenario(page, BAZPORS);
  await page.getByRole("button", { name: CONTINUE }).click();
  await page.getByRole("button", { name: BY_NAMES }).click();
  await expect(page.getByText("نام بازیکنان را وارد کنید!")).toBeVisible();
}

async function addName(page: Page, name: string) {
  // A window behind another one draws no frames; the moderator works in the one in front.
  await page.bringToFront();
  await page.getByRole("button", { name: "افزودن بازیکن" }).click();
  await dialog(page).locator("input").fill(name);
  await dialog(page).getByRole("button", { name: SAVE }).click();
  await expect(dialog(page)).toHaveCount(0);
}

async function addRole(page: Page, name: string) {
  await page.getByRole("button", { name: "افزودن نقش" }).click();
  await dialog(page).locator("input").fill(name);
  await dialog(page).getByRole("button", { name: SAVE }).click();
}

declare global {
  interface Window {
    /** The object store of the app's database, in a transaction of its own. */
    appValues(): Promise<IDBObjectStore>;
  }
}

/** Each page gets a way to the app's database, for what a test must put there or look at directly. */
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    window.appValues = () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("mafia-secure-storage");
        open.onupgradeneeded = () => open.result.createObjectStore("values");
        open.onsuccess = () => resolve(open.result.transaction("values", "readwrite").objectStore("values"));
        open.onerror = () => reject(open.error);
      });
  });
});

test("two windows of the app on one storage keep each other's players, over several rounds", async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  await toNames(a);
  await toNames(b);
  const expected: string[] = [];
  for (let round = 1; round <= 3; round++) {
    for (const name of [`A${round}-1`, `A${round}-2`, `A${round}-3`]) {
      await addName(a, name);
      expected.push(name);
    }
    // B adds right after, without being reopened.
    for (const name of [`B${round}-1`, `B${round}-2`]) {
      await addName(b, name);
      expected.push(name);
    }
    await expect.poll(async () => (await names(b)).sort()).toEqual([...expected].sort());
    await a.bringToFront();
    await expect.poll(async () => (await names(a)).sort()).toEqual([...expected].sort());
  }
  await shot(b, "two-windows");
  for (const page of [a, b]) {
    await page.bringToFront();
    await page.reload();
    await toNames(page);
    await expect.poll(async () => (await names(page)).sort()).toEqual([...expected].sort());
  }
});

test("a custom-role list that cannot be read opens the custom scenario plain, says so, and is left as it is", async ({
  page,
}) => {
  await openSenario(page, CUSTOM);
  await addRole(page, "Wolf");
  await expect(rows(page)).toHaveCount(73);
  // One bit of the sealed value changes: it can no longer be opened.
  const before = await page.evaluate(async () => {
    const store = await window.appValues();
    const record = await new Promise<{ data: ArrayBuffer }>((resolve) => {
      const get = store.get("key_desired_people_acts");
      get.onsuccess = () => resolve(get.result);
    });
    const bytes = new Uint8Array(record.data.slice(0));
    bytes[3] = bytes[3]! ^ 1;
    await new Promise((resolve) => {
      store.put({ ...record, data: bytes.buffer }, "key_desired_people_acts").onsuccess = resolve;
    });
    return [...bytes];
  });
  await openSenario(page, BAZPORS);
  await expect.poll(() => badges(page)).toEqual(["7", "3", "0"]);
  await back(page);
  await page.getByRole("button", { name: CUSTOM, exact: true }).click();
  await expect(snack(page)).toHaveText(ROLES_UNREADABLE);
  await shot(page, "roles-unreadable");
  await expect(rows(page)).toHaveCount(72);
  expect(await rows(page).evaluateAll((els) => els.every((el) => el.getAttribute("aria-checked") === "false"))).toBe(
    true,
  );
  expect(await badges(page)).toEqual(["0", "0", "0"]);
  await page.getByRole("button", { name: CONTINUE }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText(NO_ROLE);
  await dialog(page).getByRole("button", { name: OK }).click();
  const after = await page.evaluate(async () => {
    const store = await window.appValues();
    return new Promise<number[]>((resolve) => {
      const get = store.get("key_desired_people_acts");
      get.onsuccess = () => resolve([...new Uint8Array(get.result.data)]);
    });
  });
  expect(after).toEqual(before);
});

test("a device key that cannot be used is made anew once, said once, and the next player is kept", async ({ page }) => {
  await toNames(page);
  await addName(page, "قدیمی");
  await page.evaluate(async () => {
    const store = await window.appValues();
    await new Promise((resolve) => {
      store.put("not a key", "\u0000device-key").onsuccess = resolve;
    });
  });
  await page.reload();
  await toNames(page);
  await expect(snack(page)).toHaveText(KEY_REPLACED);
  await shot(page, "key-replaced");
  expect(await names(page)).toEqual([]);
  await addName(page, "تازه");
  await page.reload();
  await toNames(page);
  await expect.poll(() => names(page)).toEqual(["تازه"]);
  await expect(snack(page)).toHaveCount(0);
});

test("a name is typed to forty letters with a counter, and one kept from before is shown cut at once", async ({
  page,
}) => {
  await page.goto("/");
  // A list kept by an earlier version of the app, before names had a limit: a bare device key and
  // a value sealed without revision.
  await page.evaluate(async () => {
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const text = JSON.stringify([
      { id: 1, name: "ب".repeat(100000) },
      { id: 2, name: "سارا" },
    ]);
    const data = await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text));
    const store = await window.appValues();
    await new Promise((resolve) => {
      store.put(key, "\u0000device-key");
      store.put({ iv, data }, "key_saved_names");
      store.transaction.oncomplete = resolve;
    });
  });
  await toNames(page);
  await expect(page.locator(".name-row")).toHaveCount(2, { timeout: 3000 });
  expect(await names(page)).toEqual([`${"ب".repeat(40)}…`, "سارا"]);

  await page.getByRole("button", { name: "افزودن بازیکن" }).click();
  const field = dialog(page).locator("input");
  const counter = dialog(page).locator(".dialog-counter");
  await expect(counter).toHaveText("0/40");
  await field.pressSequentially("نیما");
  await expect(counter).toHaveText("4/40");
  await field.fill("ن".repeat(55));
  await expect(field).toHaveValue("ن".repeat(40));
  await expect(counter).toHaveText("40/40");
  await shot(page, "name-counter");
  await dialog(page).getByRole("button", { name: SAVE }).click();
  expect((await names(page))[2]).toBe("ن".repeat(40));
});

test("the custom scenario refuses a blank role and removes an added one after asking", async ({ page }) => {
  await openSenario(page, CUSTOM);
  for (const blank of ["", "   "]) {
    await addRole(page, blank);
    await expect(snack(page)).toHaveText(EMPTY_ROLE);
  }
  await expect(rows(page)).toHaveCount(72);
  await page.getByRole("button", { name: "افزودن نقش" }).click();
  await dialog(page).locator("input").fill("گرگ".repeat(20));
  await expect(dialog(page).locator("input")).toHaveValue(`${"گرگ".repeat(13)}گ`);
  await expect(dialog(page).locator(".dialog-counter")).toHaveText("40/40");
  await shot(page, "act-counter");
  await dialog(page).getByRole("button", { name: "لغو" }).click();
  await addRole(page, "Wolf");
  await addRole(page, "Boss");
  await expect(rows(page)).toHaveCount(74);
  // Only the moderator's own roles can be removed.
  await expect(page.getByRole("button", { name: /^حذف نقش/ })).toHaveCount(2);
  await shot(page, "custom-rows");

  await page.getByRole("button", { name: "حذف نقش Wolf" }).click();
  await expect(dialog(page).locator(".dialog-message")).toHaveText("نقش «Wolf» حذف شود؟");
  await shot(page, "remove-role");
  await dialog(page).getByRole("button", { name: NO }).click();
  await expect(rows(page)).toHaveCount(74);
  await page.getByRole("button", { name: "حذف نقش Wolf" }).click();
  await dialog(page).getByRole("button", { name: YES }).click();
  await expect(rows(page)).toHaveCount(73);
  await expect(rows(page).last()).toHaveText("Boss");

  await page.reload();
  await openSenario(page, CUSTOM);
  await expect(rows(page)).toHaveCount(73);
  await expect(rows(page).last()).toHaveText("Boss");
  await openSenario(page, BAZPORS);
  await expect(page.getByRole("button", { name: /^حذف نقش/ })).toHaveCount(0);
});

/** Counts the page's requests to keep its storage, letting each one through to the browser. */
async function countingKeepRequests(context: BrowserContext) {
  await context.addInitScript(() => {
    const storage = navigator.storage;
    const persist = storage.persist.bind(storage);
    (window as unknown as { keepRequests: number }).keepRequests = 0;
    storage.persist = () => {
      (window as unknown as { keepRequests: number }).keepRequests++;
      return persist();
    };
  });
}
const keepRequests = (page: Page) => page.evaluate(() => (window as unknown as { keepRequests: number }).keepRequests);

test("the first deal by numbers asks once to keep the storage", async ({ context, page }) => {
  await countingKeepRequests(context);
  await openSenario(page, BAZPORS);
  await page.getByRole("button", { name: CONTINUE }).click();
  expect(await keepRequests(page)).toBe(0);
  await page.getByRole("button", { name: BY_NUMBERS }).click();
  await expect(page.locator(".deal-tile")).toHaveCount(10);
  await expect.poll(() => keepRequests(page)).toBe(1);
  await back(page);
  await page.getByRole("button", { name: BY_NUMBERS }).click();
  await expect(page.locator(".deal-tile")).toHaveCount(10);
  expect(await keepRequests(page)).toBe(1);
});

test("the first deal by names asks once to keep the storage", async ({ context, page }) => {
  await countingKeepRequests(context);
  await openSenario(page, CUSTOM);
  await rows(page).first().click();
  await page.getByRole("button", { name: CONTINUE }).click();
  await page.getByRole("button", { name: BY_NAMES }).click();
  await addName(page, "تنها");
  expect(await keepRequests(page)).toBe(0);
  await page.getByRole("button", { name: "پخش نقش ها" }).click();
  await expect(page.locator(".deal-tile")).toHaveCount(1);
  await expect.poll(() => keepRequests(page)).toBe(1);
});
