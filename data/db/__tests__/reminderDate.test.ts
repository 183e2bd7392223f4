/*
 * Pins the reminder date text to fixed examples in both directions: instants to the exact text
 * written, and texts to the exact instant read or to null. The text holds local wall time plus its
 * offset from UTC, so it names one instant even in an hour that occurs twice. Writing fails with
 * an error on an invalid date, while reading answers null for text it does not accept.
 */
import { formatReminderDate, parseReminderDate } from "@/data/db/reminderDate";

// Tests run in Europe/Berlin: CET (GMT+0100) in winter, CEST (GMT+0200) in summer.
describe("formatReminderDate", () => {
  // Milliseconds are cut, not rounded: 12:00:00.999 stays 12:00:00. In March, 01:59:59 is followed
  // one second later by 03:00:00; in October, 00:30 and 01:30 UTC both show 02:30 and differ only
  // in the offset.
  it.each([
    [new Date(2027, 0, 7, 12, 0, 0, 999), "Thu Jan 07 2027 12:00:00 GMT+0100"],
    [new Date(2026, 5, 11, 9, 5, 3), "Thu Jun 11 2026 09:05:03 GMT+0200"],
    [new Date(2026, 2, 29, 1, 59, 59), "Sun Mar 29 2026 01:59:59 GMT+0100"],
    [new Date(Date.UTC(2026, 2, 29, 1, 0, 0)), "Sun Mar 29 2026 03:00:00 GMT+0200"],
    [new Date(Date.UTC(2026, 9, 25, 0, 30)), "Sun Oct 25 2026 02:30:00 GMT+0200"],
    [new Date(Date.UTC(2026, 9, 25, 1, 30)), "Sun Oct 25 2026 02:30:00 GMT+0100"],
    [new Date(2026, 11, 31, 23, 59, 59, 500), "Thu Dec 31 2026 23:59:59 GMT+0100"],
  ])("writes %s as %p", (instant, text) => {
    expect(formatReminderDate(instant)).toBe(text);
  });

  it("refuses an invalid date rather than store a text nobody can read", () => {
    expect(() => formatReminderDate(new Date(NaN))).toThrow(RangeError);
  });
});

describe("parseReminderDate", () => {
  // The offset is subtracted from the wall time, which can move the date: midnight on 13 June at
  // GMT+1245 is 11:15 UTC on 12 June.
  it.each([
    ["Thu Jan 07 2027 12:00:00 GMT+0100 (Central European Standard Time)", "2027-01-07T11:00:00.000Z"],
    ["Thu Jan 07 2027 12:00:00 GMT+0100", "2027-01-07T11:00:00.000Z"],
    ["Wed Jun 10 2026 09:00:00 GMT-0400 (Eastern Daylight Time)", "2026-06-10T13:00:00.000Z"],
    ["Thu Jun 11 2026 05:15:00 GMT+0530 (India Standard Time)", "2026-06-10T23:45:00.000Z"],
    ["Sat Jun 13 2026 00:00:00 GMT+1245", "2026-06-12T11:15:00.000Z"],
    ["Sun Oct 25 2026 02:30:00 GMT+0200", "2026-10-25T00:30:00.000Z"],
    ["Sun Oct 25 2026 02:30:00 GMT+0100", "2026-10-25T01:30:00.000Z"],
    ["Mon Feb 29 2028 12:00:00 GMT+0100", "2028-02-29T11:00:00.000Z"],
  ])("reads %p as %s, whatever the device's own zone", (text, iso) => {
    expect(parseReminderDate(text)?.toISOString()).toBe(iso);
  });

  // Values out of range, such as 31 June, 24:00 or an offset of 02:60, must give null and not roll
  // over into a neighbouring day or hour. A missing offset is refused too, since the text would
  // then depend on the device's zone.
  it.each([
    [""],
    ["sometime next week"],
    ["2026-06-10T12:00:00.000Z"],
    ["Thu Jun 11 2026 15:00:00"],
    ["Thu Jun 11 2026 15:00:00 GMT+02"],
    ["Thu Jun 11 2026 15:00:00 UTC+0200"],
    ["Thu Jun 11 2026 15:00 GMT+0200"],
    ["Thu Jun 31 2026 15:00:00 GMT+0200"],
    ["Tue Feb 29 2027 15:00:00 GMT+0100"],
    ["Thu Jun 11 2026 24:00:00 GMT+0200"],
    ["Thu Jun 11 2026 15:60:00 GMT+0200"],
    ["Thu Jun 11 2026 15:00:00 GMT+0260"],
    ["thu jun 11 2026 15:00:00 GMT+0200"],
    ["Thu Jun 11 2026 15:00:00 GMT+0200 (unclosed"],
    ["Thu Jun 11 2026 15:00:00 GMT+0200 trailing words"],
  ])("tells %p apart as unreadable", (text) => {
    expect(parseReminderDate(text)).toBeNull();
  });
});
