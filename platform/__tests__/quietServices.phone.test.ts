/** The phone forms of the services that have nothing to do on a phone: each answers without a device call. */
import { appUpdates } from "../appUpdates";
import { fontFaces } from "../fontFaces";
import { pageLanguage } from "../pageLanguage";

test("the app store installs new versions, so no update is ever announced", () => {
  const onReady = jest.fn();
  const stop = appUpdates.watch(onReady);
  expect(() => stop()).not.toThrow();
  expect(onReady).not.toHaveBeenCalled();
});

test("a phone has no page language and keeps each font's own weight", () => {
  expect(pageLanguage.set("de-DE")).toBeUndefined();
  expect(fontFaces.coverAllWeights("handmeds", 1)).toBeUndefined();
});
