/**
 * The browser build's phone book: six sample people, ids "demo-1".."demo-6" in list order. Their names
 * come in several scripts, and a few of them lack a last name, a photo or a number, as real entries do.
 * The photos are bundled so that Metro ships them with the web build. The demo device's `people`
 * setting adds up to 5,000 generated people after them, to try the app at scale.
 */

/** A bundled picture as Metro hands it out: an address, or a source object carrying one. */
export type BundledImage = string | number | { uri?: string };

export type DemoPerson = {
  id: string;
  firstName: string;
  lastName?: string;
  /** As the person's card shows it; empty for nobody here. */
  phoneNumber?: string;
  photo?: BundledImage;
};

export const DEMO_PEOPLE: readonly DemoPerson[] = Object.freeze([
  {
    id: "demo-1",
    firstName: "Lena",
    lastName: "Müller",
    phoneNumber: "+49 151 2345 6789",
    photo: require("../assets/demo/person1.png"),
  },
  {
    id: "demo-2",
    firstName: "翔太",
    lastName: "佐藤",
    phoneNumber: "+81 90 1234 5678",
    photo: require("../assets/demo/person2.png"),
  },
  {
    id: "demo-3",
    firstName: "서연",
    lastName: "김",
    phoneNumber: "+82 10 2345 6789",
    photo: require("../assets/demo/person3.png"),
  },
  {
    // no last name
    id: "demo-4",
    firstName: "Lucía",
    phoneNumber: "+34 612 345 678",
    photo: require("../assets/demo/person4.png"),
  },
  {
    // no number
    id: "demo-5",
    firstName: "伟",
    lastName: "王",
    photo: require("../assets/demo/person5.png"),
  },
  {
    // no photo
    id: "demo-6",
    firstName: "Amélie",
    lastName: "Laurent",
    phoneNumber: "+33 6 12 34 56 78",
  },
]);

/** The most generated people the demo device's `people` setting adds. */
export const MAX_GENERATED_PEOPLE = 5000;

const GIVEN_NAMES = [
  "Anna",
  "Ben",
  "Clara",
  "David",
  "Emma",
  "Felix",
  "Greta",
  "Hugo",
  "Ida",
  "Jonas",
  "Kira",
  "Leon",
  "Mia",
  "Noah",
  "Olga",
  "Paul",
  "Quinn",
  "Rosa",
  "Sami",
  "Tara",
  "Uwe",
  "Vera",
  "Wim",
  "Xenia",
  "Yuki",
  "Zoe",
  "Aiko",
  "Bilal",
  "Chen",
  "Dana",
  "Elif",
  "Farid",
  "Gil",
  "Hana",
  "Ivan",
  "Jana",
  "Kofi",
  "Lea",
  "Mateo",
  "Nina",
  "Omar",
  "Pia",
  "Rafael",
  "Sofia",
  "Timo",
  "Uma",
  "Victor",
  "Wanda",
  "Yara",
  "Zeno",
] as const;
const FAMILY_STEMS = ["Ahl", "Berg", "Dahl", "Eck", "Fal", "Gro", "Hol", "Lind", "Mor", "Sand"] as const;
const FAMILY_ENDINGS = [
  "mann",
  "strom",
  "feld",
  "hoff",
  "berg",
  "wald",
  "stein",
  "bach",
  "dorf",
  "haus",
] as const;

/**
 * Person number `n` (1 on) of the generated part of the phone book: a name unique within the
 * first 5,000 and a German mobile number made from `n`. No photos, so a large book stays light.
 */
function generatedPerson(n: number, id: string): DemoPerson {
  const index = n - 1;
  const family = index / GIVEN_NAMES.length;
  return {
    id,
    firstName: GIVEN_NAMES[index % GIVEN_NAMES.length],
    lastName: `${FAMILY_STEMS[Math.floor(family / 10) % 10]}${FAMILY_ENDINGS[Math.floor(family) % 10]}`,
    phoneNumber: `+49 170 ${String(1000000 + n).slice(1, 4)} ${String(1000000 + n).slice(4)}`,
  };
}

/** How many people to generate for a `people` setting: a whole number up to the maximum, else none. */
export function generatedPeopleCount(setting: unknown): number {
  if (typeof setting !== "number" || !Number.isFinite(setting) || setting < 1) return 0;
  return Math.min(Math.floor(setting), MAX_GENERATED_PEOPLE);
}

let cached: { count: number; people: readonly DemoPerson[] } | null = null;

/** The whole demo phone book: the sample people, then `count` generated ones ("demo-7" on). */
export function demoPhoneBook(count = 0): readonly DemoPerson[] {
  if (count === 0) return DEMO_PEOPLE;
  if (cached?.count !== count) {
    const generated = Array.from({ length: count }, (_, i) =>
      generatedPerson(i + 1, `demo-${DEMO_PEOPLE.length + i + 1}`),
    );
    cached = { count, people: Object.freeze([...DEMO_PEOPLE, ...generated]) };
  }
  return cached.people;
}

export function findDemoPerson(id: string, count = 0): DemoPerson | undefined {
  const sample = DEMO_PEOPLE.find((person) => person.id === id);
  if (sample) return sample;
  const n = Number(/^demo-(\d+)$/.exec(id)?.[1]) - DEMO_PEOPLE.length;
  return Number.isInteger(n) && n >= 1 && n <= count ? generatedPerson(n, id) : undefined;
}

/** The digits a dialler takes: the leading "+" and the digits, nothing else. */
export function dialDigits(phoneNumber: string): string {
  return phoneNumber.replace(/(?!^\+)[^\d]/g, "");
}
