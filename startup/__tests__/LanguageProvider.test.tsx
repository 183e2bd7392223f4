/*
 * Checks that `useLanguage` throws when no provider is above it, its context being null by
 * default, and that it logs its call first.
 */
import { renderHook } from "@testing-library/react-native";

import { useLanguage } from "@/startup/LanguageProvider";
import { logLines } from "@/test/logs";

describe("useLanguage", () => {
  it("fails outside a LanguageProvider", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useLanguage())).toThrow(
      "useLanguage must be used within a LanguageProvider",
    );
    expect(logLines()).toContain("LanguageProvider.useLanguage()");
  });
});
