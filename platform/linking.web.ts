import type { LinkingService } from "./types";

/**
 * Browsers cannot open the Android store's own scheme; its address names the same app page as the
 * store's website does.
 */
function browserAddressFor(url: string): string {
  const market = /^market:\/\/details\?(.*)$/i.exec(url);
  if (market) return `https://play.google.com/store/apps/details?${market[1]}`;
  return url;
}

export const linking = {
  openURL: async (url) => {
    const address = browserAddressFor(url);
    if (/^https?:/i.test(address)) {
      // A new tab keeps the app (and its state) open behind the page.
      window.open(address, "_blank", "noopener,noreferrer");
      return;
    }
    // mailto: and tel: are handed to the system's handler; the page itself stays.
    window.location.href = address;
  },
  // A web page has no settings page of its own to open.
  openSettings: async () => undefined,
} satisfies LinkingService;
