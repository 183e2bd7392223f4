/**
 * The browser build's phone book: six sample people, ids "demo-1".."demo-6" in list order. Their names
 * come in several scripts, and a few of them lack a last name, a photo or a number, as real entries do.
 * The photos are bundled so that Metro ships them with the web build.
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

export function findDemoPerson(id: string): DemoPerson | undefined {
  return DEMO_PEOPLE.find((person) => person.id === id);
}

/** The digits a dialler takes: the leading "+" and the digits, nothing else. */
export function dialDigits(phoneNumber: string): string {
  return phoneNumber.replace(/(?!^\+)[^\d]/g, "");
}
