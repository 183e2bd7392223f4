/** The app's random picks; every draw comes from Math.random, uniform on [0, 1). */

/** The element at index floor(random × length); undefined for an empty list. */
export function getRandomElement<T>(list: readonly T[]): T | undefined {
  return list[Math.floor(Math.random() * list.length)];
}

/** A whole number from min to max, both ends included. */
export function getRandomIntInRange(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}
