import type { PhoneBookRecord } from "@/platform/types";

/**
 * The record's first phone number as the dialler and the composer take it: digits only, keeping a
 * leading "+" so an international number still reaches its country. Undefined when there is no number
 * with digits.
 */
export function firstPhoneDigits(record: PhoneBookRecord | null | undefined): string | undefined {
  const first = record?.phoneNumbers?.[0];
  const raw = (first?.number || first?.digits || "").trim();
  const digits = raw.replace(/\D/g, "");
  if (!digits) return undefined;
  return raw.startsWith("+") ? `+${digits}` : digits;
}
