// Larger text in the browser, the way a phone's text-size setting enlarges it.
//
// On a phone, React Native multiplies each text's own font size, line height and letter spacing by
// the system font scale; boxes, padding and pictures keep their sizes, and layout reflows around the
// bigger text. Browser zoom and a device scale factor enlarge everything instead, and a root font
// size reaches nothing here, because React Native Web writes every size in px.
//
// React Native Web turns StyleSheet styles into CSS rules that it adds one by one with
// CSSStyleSheet.insertRule. Wrapping insertRule before the app starts scales the px values of
// font-size, line-height and letter-spacing in each rule as it arrives: the same declared values the
// phone scales, nothing else. Sizes inherited by nested texts follow their parent as on the phone.
// Styles written inline on an element are not reached; `inlineFontSizes` finds any, so a journey can
// refuse to pass on a partial emulation.

/** Runs in the page before any of its scripts. */
function installTextScale(factor) {
  const PROPERTIES = ["font-size", "line-height", "letter-spacing"];
  const scaled = new WeakSet();
  const scaleValue = (value) => value.replace(/(-?\d*\.?\d+)px/g, (_, n) => `${Number(n) * factor}px`);

  const scaleRule = (rule) => {
    if (!rule || scaled.has(rule)) return;
    scaled.add(rule);
    if (rule.style) {
      for (const property of PROPERTIES) {
        const value = rule.style.getPropertyValue(property);
        if (value && value.includes("px")) {
          rule.style.setProperty(property, scaleValue(value), rule.style.getPropertyPriority(property));
        }
      }
    }
    // Rules inside @media and the like.
    if (rule.cssRules) for (const inner of rule.cssRules) scaleRule(inner);
  };

  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (text, index) {
    const at = insertRule.call(this, text, index);
    try {
      scaleRule(this.cssRules[at]);
    } catch {
      // A sheet of another origin cannot be read; the app has none.
    }
    return at;
  };

  // Rules the page ships as <style> text rather than through insertRule.
  const scaleSheets = () => {
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) scaleRule(rule);
      } catch {
        // As above.
      }
    }
  };
  document.addEventListener("DOMContentLoaded", scaleSheets);
  window.addEventListener("load", scaleSheets);
  new MutationObserver((changes) => {
    const sheetAdded = changes.some((change) =>
      [...change.addedNodes].some((node) => node.nodeName === "STYLE" || node.nodeName === "LINK"),
    );
    if (sheetAdded) scaleSheets();
  }).observe(document, { childList: true, subtree: true });
  window.__textScale = factor;
}

/** Makes every page of `page` draw its text `factor` times its declared size; call before `goto`. */
export async function emulateTextScale(page, factor) {
  await page.addInitScript(installTextScale, factor);
}

/** App texts whose size is written inline, where the emulation does not reach (the demo dialogs aside). */
export async function inlineFontSizes(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll("[style]")]
      .filter((element) => element.style.fontSize && !element.closest('[role="dialog"]'))
      .map((element) => element.dataset.testid ?? element.textContent?.slice(0, 40) ?? element.tagName),
  );
}
