import { describe, expect, it } from "vitest";
import { getJalaliDate } from "./get_jalali_date";

describe("getJalaliDate", () => {
  // Conversions checked against the published Iranian calendar.
  it.each([
    ["2023-03-21T10:00:00", "1402/1/1"],
    ["2024-01-05", "1402/10/15"],
    ["2023-03-20", "1401/12/29"], // 1401 is a common year: Esfand ends on the 29th
    ["2024-03-19T23:59:59", "1402/12/29"],
    ["2024-03-20T00:00:00", "1403/1/1"], // Nowruz 1403
    ["2025-03-20", "1403/12/30"], // 1403 is a leap year
    ["2025-03-21", "1404/1/1"],
    ["2021-03-20", "1399/12/30"], // 1399 is a leap year
    ["2021-03-21", "1400/1/1"],
    ["2017-03-20", "1395/12/30"],
    ["2024-02-29", "1402/12/10"], // Gregorian leap day
    ["2023-12-31", "1402/10/10"],
    ["2024-01-01", "1402/10/11"], // Gregorian year end inside Dey
    ["2023-09-23", "1402/7/1"], // 1 Mehr: the 31-day months are over
    ["1979-02-11", "1357/11/22"],
    ["2000-01-01", "1378/10/11"],
  ])("%s is %s", (gregorian, jalali) => {
    expect(getJalaliDate(gregorian)).toBe(jalali);
  });

  it.each(["", "soon", "2023-3-21T10:00", "21-03-2023", "2023/03/21", "2023-02-30", "2023-13-01", "2023-00-10"])(
    "gives nothing for the unreadable date %j",
    (text) => {
      expect(getJalaliDate(text)).toBe("");
    },
  );
});
