/*
 * Renders `Person` with different phone-book records and checks which of its forms appears: the
 * photo, the initials or nothing. Both visible forms are measured against the same box, derived
 * from the test window and the maximum content width, and both carry the wave. The conversion of a
 * photo path into a loadable address is tested directly at the end.
 */
import { render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { Person, photoAddress } from "@/components/Person";
import { STYLES } from "@/constants/Config";
import type { PhoneBookRecord } from "@/platform/types";
import { avatarColor } from "@/utils/avatar";

const contact = { id: "c1", firstName: "Ada", lastName: "Lovelace", interval: "1xW" };
/**
 * `extra` is spread last, so a test names just the photo fields it cares about.
 */
const record = (extra: Partial<PhoneBookRecord> = {}): PhoneBookRecord => ({
  id: "c1",
  firstName: "Ada",
  lastName: "Lovelace",
  ...extra,
});

describe("Person", () => {
  // The wave moves on animation frames; with the clock held, none lands after a test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws the full-size photo from its file across the window, with the wave along its bottom", () => {
    render(
      <Person
        contact={contact}
        completeContactData={record({ rawImage: { uri: "/data/photos/ada.jpg" } })}
      />,
    );
    const photo = screen.getByRole("image", { name: "Photo of Ada Lovelace" });
    expect(photo.props.source).toEqual({ uri: "file:///data/photos/ada.jpg" });
    const window = Dimensions.get("window");
    // The width stops growing at the content maximum, while the height follows the window: 1000
    // high would give a box of 550.
    expect(StyleSheet.flatten(screen.getByTestId("person").props.style)).toMatchObject({
      width: Math.min(window.width, STYLES.CONTENT_MAX_WIDTH),
      height: 0.55 * window.height,
    });
    const wave = screen.getByTestId("wave-overlay", { includeHiddenElements: true });
    expect(StyleSheet.flatten(wave.props.style)).toMatchObject({
      width: Math.min(window.width, STYLES.CONTENT_MAX_WIDTH),
      height: 70,
    });
  });

  // A record holding only the small `image` counts the same as no record: the thumbnail is not
  // stretched to fill the box.
  it.each([
    ["no phone-book record", null],
    ["a record without a full-size photo", record({ image: { uri: "/thumb.jpg" } })],
  ])(
    "draws the initials on the person's own colour, in the photo's box, for %s",
    (_, completeContactData) => {
      render(<Person contact={contact} completeContactData={completeContactData} />);
      const hidden = { includeHiddenElements: true };
      expect(screen.getByTestId("person-initials", hidden)).toHaveTextContent("AL");
      const box = StyleSheet.flatten(screen.getByTestId("person", hidden).props.style);
      const window = Dimensions.get("window");
      expect(box).toMatchObject({
        width: Math.min(window.width, STYLES.CONTENT_MAX_WIDTH),
        height: 0.55 * window.height,
        backgroundColor: avatarColor("c1"),
      });
      expect(screen.getByTestId("wave-overlay", hidden)).toBeTruthy();
      // The name is read out below it, so the initials are not read twice.
      expect(screen.queryByTestId("person")).toBeNull();
    },
  );

  it("draws nothing without a person", () => {
    render(<Person contact={null} completeContactData={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ["/var/mobile/photo.jpg", "file:///var/mobile/photo.jpg"],
    ["file:///var/mobile/photo.jpg", "file:///var/mobile/photo.jpg"],
    ["content://com.android.contacts/1/photo", "content://com.android.contacts/1/photo"],
  ])("loads %s from %s", (path, address) => {
    expect(photoAddress(path)).toBe(address);
  });
});
