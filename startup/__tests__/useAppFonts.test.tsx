/*
 * Renders the font hook with the real font table and waits until loading has settled without an
 * error.
 */
import { renderHook, waitFor } from "@testing-library/react-native";

import { APP_FONTS, useAppFonts } from "@/startup/useAppFonts";

describe("useAppFonts", () => {
  it("registers the bundled headline and handwriting files under the families the styles name", async () => {
    const { result } = renderHook(() => useAppFonts());
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.error).toBeNull();
    expect(Object.keys(APP_FONTS).sort()).toEqual(["FiraSansExtraCondensed-ExtraBold", "handmeds"]);
    // A missing font import would leave its key in place, so the values are checked too.
    expect(Object.values(APP_FONTS).every((file) => file !== undefined && file !== null)).toBe(true);
  });
});
