// The browser's file store, where the app's SQLite keeps its database: found by the name in each file's
// header, and harmed in place as a failing disk or a stray write would leave it. Run from a plain file of
// the site (the app itself must not hold the file), with the service worker blocked.

/**
 * Rewrites the app's database file: "zeroPages" zeroes every page after the first, as a failing flash
 * cell leaves them; "noise" puts 20 KB of noise in place of the whole database. Gives the file's path in
 * the store and how much was rewritten.
 */
export async function harmDatabaseFile(page, how) {
  return page.evaluate(async (how) => {
    // The browser's SQLite keeps each file behind a header that names it.
    const HEADER = 4096;
    const NOISE = 20 * 1024;
    const files = [];
    async function walk(directory) {
      for await (const handle of directory.values()) {
        if (handle.kind === "directory") await walk(handle);
        else files.push(handle);
      }
    }
    function noise() {
      // The same noise every run (xorshift32).
      const bytes = new Uint8Array(NOISE);
      let x = 2463534242;
      for (let i = 0; i < bytes.length; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        bytes[i] = x & 255;
      }
      return bytes;
    }
    await walk(await navigator.storage.getDirectory());
    for (const handle of files) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
      if (!/(^|\/)Tavelund$/.test(path)) continue;
      let from = HEADER;
      let data = noise();
      if (how === "zeroPages") {
        const start = new DataView(await file.slice(HEADER + 16, HEADER + 18).arrayBuffer()).getUint16(0);
        const pageSize = start === 1 ? 65536 : start;
        from = HEADER + pageSize;
        if (file.size <= from) return { path, pages: 0, bytes: 0 };
        data = new Uint8Array(file.size - from);
      }
      // The worker of the page that had the app open may still be letting go of the file.
      for (let attempt = 0; ; attempt++) {
        try {
          const writable = await handle.createWritable({ keepExistingData: true });
          await writable.write({ type: "write", position: from, data });
          if (how === "noise") await writable.truncate(HEADER + NOISE);
          await writable.close();
          const pageSize = how === "zeroPages" ? from - HEADER : 0;
          return { path, pages: pageSize ? data.length / pageSize : 0, bytes: data.length };
        } catch (error) {
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return { path: null, pages: 0, bytes: 0 };
  }, how);
}

/** Removes everything from the site's file store, as a browser that evicts the site's data does. */
export async function clearFileStore(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names = [];
    for await (const [name] of root.entries()) names.push(name);
    for (const name of names) {
      // The worker of the page that had the app open may still be letting go of its files.
      for (let attempt = 0; ; attempt++) {
        try {
          await root.removeEntry(name, { recursive: true });
          break;
        } catch (error) {
          if (attempt > 50) throw error;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      }
    }
    return names.length;
  });
}
