// The Lottie player's script arrives a moment after its screen, and only then does it draw.

/** Waits until the player inside `box` has arrived and drawn a frame: its canvas holds a painted pixel. */
export async function waitForDrawnPlayer(box, { timeout = 15_000 } = {}) {
  const canvas = box.locator("canvas").first();
  await canvas.waitFor({ timeout });
  await box.page().waitForFunction(
    (node) => {
      if (!node.isConnected || !node.width || !node.height) return false;
      // The player draws with a 2D context; asking for one again hands back the same.
      const data = node.getContext("2d")?.getImageData(0, 0, node.width, node.height).data;
      for (let i = 3; data && i < data.length; i += 4) if (data[i] !== 0) return true;
      return false;
    },
    await canvas.elementHandle(),
    { timeout, polling: 100 },
  );
}
