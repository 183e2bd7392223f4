/*
 * Checks what a challenge card shows for a given count: its title and tick, the description, the
 * reward and the bar. Each test renders one card from a plain challenge object and reads the texts
 * or flattened styles back. The expected wording is English, so these tests also depend on the
 * app's strings.
 */
import { render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ContactsProgress } from "@/components/ContactsProgress";

const contacts10 = { titleKey: "challengeTitle_contacts10", type: "contacts", target: 10, xp: 100 };
const reachouts25 = { titleKey: "challengeTitle_reachouts25", type: "reachouts", target: 25, xp: 200 };

/**
 * Gives the width as the style holds it, a percent string such as "50%".
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId("progress-bar-fill").props.style).width;

describe("ContactsProgress", () => {
  it.each([
    [12, "12 / 10", "100%"],
    [5, "5 / 10", "50%"],
    [0, "0 / 10", "0%"],
  ])("with %d of 10 shows %s and a %s bar", (currentValue, label, width) => {
    render(<ContactsProgress challenge={contacts10} currentValue={currentValue} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(fillWidth()).toBe(width);
    expect(screen.getByText("Networker")).toBeTruthy();
    expect(screen.getByText("Add 10 contacts to your network")).toBeTruthy();
    expect(screen.getByText("+100 XP")).toBeTruthy();
  });

  // The tick needs both the flag and a count at or above the target: 10 of 10 earns it, 9 does
  // not, and 50 without the flag does not either.
  it.each`
    showCompletedCheck | currentValue | title
    ${true}            | ${10}        | ${"Networker ✓"}
    ${true}            | ${12}        | ${"Networker ✓"}
    ${true}            | ${9}         | ${"Networker"}
    ${false}           | ${10}        | ${"Networker"}
    ${undefined}       | ${50}        | ${"Networker"}
  `(
    "showCompletedCheck $showCompletedCheck with $currentValue of 10 titles it $title",
    ({ showCompletedCheck, currentValue, title }) => {
      render(
        <ContactsProgress
          challenge={contacts10}
          currentValue={currentValue}
          showCompletedCheck={showCompletedCheck}
          hideProgressBar
        />,
      );
      // A string must match the whole text, so "Networker" would not find a title that ends in a
      // tick.
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  it("shows only the title line with hideProgressBar", () => {
    render(<ContactsProgress challenge={contacts10} currentValue={3} hideProgressBar testID="card" />);
    // `/./` matches any text with at least one character, so a length of 1 means the title is the
    // only text left in the card.
    expect(within(screen.getByTestId("card")).getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByTestId("progress-bar")).toBeNull();
  });

  it.each([
    ["reachouts", reachouts25, "Reach out 25 times"],
    ["an unknown type", { ...reachouts25, type: "birthdays" }, "Reach out 25 times"],
  ])("uses the reach-out description for %s", (_, challenge, description) => {
    render(<ContactsProgress challenge={challenge} currentValue={30} />);
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByText("30 / 25")).toBeTruthy();
  });

  it("adds the caller's style after the card's own look", () => {
    render(
      <ContactsProgress challenge={contacts10} currentValue={1} style={{ opacity: 0.5 }} testID="card" />,
    );
    // The background and padding must survive next to the added opacity, which shows the caller's
    // style is merged in and does not replace the card's.
    expect(StyleSheet.flatten(screen.getByTestId("card").props.style)).toMatchObject({
      opacity: 0.5,
      backgroundColor: "#AD470020",
      padding: 30,
    });
  });
});
