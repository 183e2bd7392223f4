/**
 * @jest-environment node
 */
// The web app manifest shipped in public/: the app's name, the theme's colours and icons that exist at the sizes it
// claims, in both purposes installers ask for.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { STYLES } from "@/constants/Config";

const PUBLIC = join(__dirname, "..", "..", "public");

type Icon = { src: string; sizes: string; type: string; purpose: string };
const manifest = JSON.parse(readFileSync(join(PUBLIC, "manifest.webmanifest"), "utf8")) as {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: Icon[];
};

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe("the web app manifest", () => {
  it("names the app and takes its colours from the theme", () => {
    expect(manifest).toMatchObject({
      name: "Tavelund",
      short_name: "Tavelund",
      start_url: "/",
      display: "standalone",
      theme_color: STYLES.COLORS.BACKGROUND,
      background_color: STYLES.COLORS.BACKGROUND,
    });
  });

  it("lists icons at 192 and 512 pixels, plain and maskable", () => {
    const offered = manifest.icons.map((icon) => `${icon.purpose} ${icon.sizes}`).sort();
    expect(offered).toEqual(["any 192x192", "any 512x512", "maskable 192x192", "maskable 512x512"]);
  });

  it.each(manifest.icons.map((icon) => [icon.src, icon] as const))(
    "has %s at the size it claims",
    (_, icon) => {
      const file = join(PUBLIC, icon.src);
      expect(existsSync(file)).toBe(true);
      expect(icon.type).toBe("image/png");
      expect(pngSize(file).join("x")).toBe(icon.sizes);
    },
  );
});
