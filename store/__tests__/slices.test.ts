/*
 * Drives the slices through a complete store: each case dispatches actions and reads the result
 * back through the selectors. Together the cases fix the rules callers depend on, such as lists
 * being replaced and not changed in place, unknown ids being ignored, and what happens to
 * duplicated ids. The last group covers the ordering of contacts, which works on a plain list and,
 * for the rhythm order, a given time. Every case creates its own store, so none depends on another
 * having run.
 */
import { createAppStore } from "@/store";
import * as challenges from "@/store/challengesSlice";
import * as contacts from "@/store/contactsSlice";
import * as ui from "@/store/uiSlice";
import * as user from "@/store/userSlice";

/**
 * The overrides come last, so a test names only the fields it is about. Contacts made without an
 * id all share "c1", which the duplicate tests make use of.
 */
const aContact = (overrides: Partial<contacts.StoreContact> = {}): contacts.StoreContact => ({
  id: "c1",
  firstName: "Anna",
  lastName: "Berg",
  notes: "",
  interval: "2xW",
  lastReachout: null,
  nextReachout: null,
  ...overrides,
});

const aChallenge = (id: string, target: number): challenges.Challenge => ({
  id,
  completed: 0,
  xp: 100,
  type: "reachouts",
  target,
  titleKey: `challengeTitle_${id}`,
});

describe("the store", () => {
  it("starts from the initial values of its slices", () => {
    // Compares the whole state, so a field added to a slice with a defined initial value has to be
    // added here too.
    expect(createAppStore().getState()).toEqual({
      user: {
        tutorialCompleted: false,
        notifications: false,
        language: "en",
        successfulReachouts: 0,
        lastReviewDate: null,
        xp: 0,
        peoplePerDay: 1,
        reminderHours: "usage",
        contactOrder: "name",
      },
      contacts: { contacts: [], selectedContactId: null, loading: false },
      challenges: { challenges: [], currentChallengeId: null, loading: false },
      history: { shown: null },
      ui: {
        isLoading: false,
        missed: null,
        modalName: null,
        modalParams: null,
        animationFlags: {},
        undo: null,
        undoOffers: 0,
      },
    });
  });

  it("replaces lists and records instead of changing what a reader already holds", () => {
    const store = createAppStore();
    store.dispatch(contacts.setContacts([aContact()]));
    // Holds on to the list and its first record as a component would between two drawings.
    const before = contacts.selectContacts(store.getState());
    const firstBefore = before[0];

    store.dispatch(contacts.addContact(aContact({ id: "c2" })));
    store.dispatch(contacts.updateContactInterval({ id: "c1", interval: "1xM" }));

    // The old list still has one entry with its old interval, although the store has since gained
    // a contact and changed the first one.
    expect(before).toEqual([aContact()]);
    expect(firstBefore.interval).toBe("2xW");
    expect(contacts.selectContacts(store.getState()).map((c) => [c.id, c.interval])).toEqual([
      ["c1", "1xM"],
      ["c2", "2xW"],
    ]);
  });

  it("keeps each slice's loading mark apart", () => {
    const store = createAppStore();
    // The three slices each have an action called setLoading. If their action types clashed, this
    // dispatch would set more than one mark.
    store.dispatch(contacts.setLoading(true));
    expect(contacts.selectLoading(store.getState())).toBe(true);
    expect(challenges.selectLoading(store.getState())).toBe(false);
    expect(ui.selectLoading(store.getState())).toBe(false);

    store.dispatch(ui.setLoading(true));
    store.dispatch(challenges.setLoading(true));
    store.dispatch(contacts.setLoading(false));
    expect([
      contacts.selectLoading(store.getState()),
      challenges.selectLoading(store.getState()),
      ui.selectLoading(store.getState()),
    ]).toEqual([false, true, true]);
  });
});

describe("user slice", () => {
  // Each payload changes exactly its own fields.
  it.each<[string, Partial<user.UserState>]>([
    ["only xp", { xp: 120 }],
    ["only language", { language: "jp" }],
    [
      "all fields",
      {
        tutorialCompleted: true,
        notifications: true,
        language: "de",
        successfulReachouts: 4,
        lastReviewDate: "2026-01-02T03:04:05.006Z",
        xp: 50,
      },
    ],
    ["nothing", {}],
  ])("setUserState with %s changes those fields and nothing else", (_, payload) => {
    const store = createAppStore();
    // Starts from values that differ from the initial ones, so a payload that reset the fields it
    // leaves out would be noticed.
    store.dispatch(user.setUserState({ language: "fr", successfulReachouts: 2, xp: 30 }));
    const before = user.selectUser(store.getState());

    store.dispatch(user.setUserState(payload));

    // The expected value is the earlier state with the payload laid over it, so the empty payload
    // must leave everything as it was.
    expect(user.selectUser(store.getState())).toEqual({ ...before, ...payload });
  });

  it("ignores keys that are not user fields", () => {
    const store = createAppStore();
    // The cast gets the foreign id key past the type check, as a record with extra columns would
    // bring it.
    store.dispatch(user.setUserState({ xp: 7, id: 1 } as Partial<user.UserState>));
    expect(Object.keys(user.selectUser(store.getState())).sort()).toEqual(
      Object.keys(user.initialUserState).sort(),
    );
  });

  it("adds with updateXP, counts with incrementReachouts and sets the other fields", () => {
    const store = createAppStore();
    store.dispatch(user.updateXP(15));
    // Xp has no lower bound at zero: 15 less 20 is kept as -5.
    store.dispatch(user.updateXP(-20));
    store.dispatch(user.incrementReachouts());
    store.dispatch(user.incrementReachouts());
    store.dispatch(user.setTutorialCompleted(true));
    store.dispatch(user.setNotifications(true));
    store.dispatch(user.setLanguage("ko"));
    store.dispatch(user.setLastReviewDate("2026-05-06T07:08:09.010Z"));

    const state = store.getState();
    expect([
      user.selectXP(state),
      user.selectSuccessfulReachouts(state),
      user.selectTutorialCompleted(state),
      user.selectNotifications(state),
      user.selectLanguage(state),
      user.selectLastReviewDate(state),
    ]).toEqual([-5, 2, true, true, "ko", "2026-05-06T07:08:09.010Z"]);
  });
});

describe("contacts slice", () => {
  // Adding does not look for an existing id, so callers must avoid duplicates themselves if they
  // do not want them.
  it("appends a second entry for an id already listed, and deleting that id removes both", () => {
    const store = createAppStore();
    store.dispatch(contacts.setContacts([aContact({ id: "z", firstName: "Zoe" })]));
    store.dispatch(contacts.addContact(aContact({ id: "a" })));
    store.dispatch(contacts.addContact(aContact({ id: "a", interval: "1xD" })));

    expect(contacts.selectContacts(store.getState()).map((c) => c.id)).toEqual(["z", "a", "a"]);
    // With two entries under "a" the lookup gives the first, whose interval is the default; the
    // second has "1xD".
    expect(contacts.selectContactById(store.getState(), "a")?.interval).toBe("2xW");

    store.dispatch(contacts.deleteContact("a"));
    expect(contacts.selectContacts(store.getState()).map((c) => c.id)).toEqual(["z"]);
  });

  // An id that is not listed is no error and adds nothing: updateContact in particular does not
  // insert the record it was given.
  it.each([
    ["updateContactInterval", contacts.updateContactInterval({ id: "nobody", interval: "1xD" })],
    ["updateContact", contacts.updateContact(aContact({ id: "nobody", firstName: "X" }))],
    ["deleteContact", contacts.deleteContact("nobody")],
  ])("%s with an unknown id leaves the list as it was", (_, action) => {
    const store = createAppStore();
    store.dispatch(contacts.setContacts([aContact(), aContact({ id: "c2" })]));
    const before = contacts.selectContacts(store.getState());

    store.dispatch(action);

    expect(contacts.selectContacts(store.getState())).toEqual(before);
  });

  it("updates only the first entry of a duplicated id", () => {
    const store = createAppStore();
    store.dispatch(contacts.setContacts([aContact(), aContact()]));
    store.dispatch(contacts.updateContactInterval({ id: "c1", interval: "3xM" }));
    // This replaces the whole record, not just the last name. The helper's default interval "2xW"
    // therefore overwrites the "3xM" set a line earlier, while the second entry keeps its old
    // name.
    store.dispatch(contacts.updateContact(aContact({ lastName: "Neu" })));
    expect(contacts.selectContacts(store.getState()).map((c) => [c.lastName, c.interval])).toEqual([
      ["Neu", "2xW"],
      ["Berg", "2xW"],
    ]);
  });

  // The pairs describe the complete set of reminders, so a contact without a pair loses the one it
  // had.
  it("sets each contact's next reminder, none for one left out, and keeps the unchanged ones as they were", () => {
    const store = createAppStore();
    const [at, later] = ["2026-03-12T11:00:00.000Z", "2026-03-19T11:00:00.000Z"];
    store.dispatch(
      contacts.setContacts([
        aContact({ id: "same", nextReachout: at }),
        aContact({ id: "moved", nextReachout: at }),
        aContact({ id: "gone", nextReachout: at }),
        aContact({ id: "new" }),
        aContact({ id: "new" }),
      ]),
    );
    // Keeps the record itself for the identity check at the end, since equal contents alone would
    // not show that it was left untouched.
    const [same] = contacts.selectContacts(store.getState());

    // The four pairs cover an unchanged time, a moved one, an id listed twice, where both entries
    // get the time, and an id not in the list, which is ignored. "gone" has no pair and ends up
    // with null.
    store.dispatch(
      contacts.setNextReminders([
        ["same", at],
        ["moved", later],
        ["new", later],
        ["other", at],
      ]),
    );

    const listed = contacts.selectContacts(store.getState());
    expect(listed.map((c) => [c.id, c.nextReachout])).toEqual([
      ["same", at],
      ["moved", later],
      ["gone", null],
      ["new", later],
      ["new", later],
    ]);
    // The same object must remain, so a reader of an unchanged contact has no reason to draw
    // again.
    expect(listed[0]).toBe(same);
  });

  it("selects a contact by id, or nothing", () => {
    const store = createAppStore();
    store.dispatch(contacts.setContacts([aContact(), aContact({ id: "c2", firstName: "Bo" })]));
    store.dispatch(contacts.setSelectedContactId("c2"));
    expect(contacts.selectContactById(store.getState(), "c2")?.firstName).toBe("Bo");
    expect(contacts.selectContactById(store.getState(), "c3")).toBeUndefined();
    expect(contacts.selectSelectedContactId(store.getState())).toBe("c2");
  });
});

describe("challenges slice", () => {
  // Shared by the cases below, which hand it to new stores and copy a record before changing it.
  const list = [aChallenge("reachouts10", 10), aChallenge("reachouts25", 25)];

  // The columns are the case name, the id stored as current and the id of the challenge then
  // found.
  it.each<[string, string | null, string | null]>([
    ["a listed id", "reachouts25", "reachouts25"],
    ["null", null, null],
    ["an id that is not listed", "contacts10", null],
  ])("selectCurrentChallenge with %s", (_, currentId, expectedId) => {
    const store = createAppStore();
    store.dispatch(challenges.setChallenges(list));
    store.dispatch(challenges.setCurrentChallengeId(currentId));
    // Folds a missing challenge into null, so one comparison serves all three rows.
    expect(challenges.selectCurrentChallenge(store.getState())?.id ?? null).toBe(expectedId);
    // The stored id stays even when no challenge matches it, so it can point at a challenge that
    // is loaded later.
    expect(challenges.selectCurrentChallengeId(store.getState())).toBe(currentId);
  });

  it("replaces a challenge by id and ignores an unknown one", () => {
    const store = createAppStore();
    store.dispatch(challenges.setChallenges(list));
    // The copy changes only the completed count; the challenge keeps its place in the list.
    store.dispatch(challenges.updateChallenge({ ...list[1], completed: 1 }));
    // An unknown id is not appended, so the list still has two entries.
    store.dispatch(challenges.updateChallenge(aChallenge("reachouts999", 999)));
    expect(challenges.selectChallenges(store.getState()).map((c) => [c.id, c.completed])).toEqual([
      ["reachouts10", 0],
      ["reachouts25", 1],
    ]);
  });
});

describe("ui slice", () => {
  it("sets a modal with or without parameters and clears it", () => {
    const store = createAppStore();
    store.dispatch(ui.setModal({ name: "noContactAccess", params: { from: "tutorial" } }));
    expect(ui.selectModalParams(store.getState())).toEqual({ from: "tutorial" });

    // Opening a modal without parameters has to clear those of the one before, or the review
    // prompt would be shown with the value "tutorial" left over.
    store.dispatch(ui.setModal({ name: "appReview" }));
    expect(ui.selectModalName(store.getState())).toBe("appReview");
    expect(ui.selectModalParams(store.getState())).toBeNull();

    store.dispatch(ui.clearModal());
    expect([ui.selectModalName(store.getState()), ui.selectModalParams(store.getState())]).toEqual([
      null,
      null,
    ]);
  });

  it("keeps one value per animation flag and gives nothing for an unknown key", () => {
    const store = createAppStore();
    // The second value for "wave" takes the place of the first, and false is stored as a value of
    // its own, not treated as a missing flag.
    store.dispatch(ui.setAnimationFlag({ key: "wave", value: true }));
    store.dispatch(ui.setAnimationFlag({ key: "wave", value: false }));
    store.dispatch(ui.setAnimationFlag({ key: "confetti", value: 3 }));
    expect(ui.selectAnimationFlag(store.getState(), "wave")).toBe(false);
    expect(ui.selectAnimationFlag(store.getState(), "confetti")).toBe(3);
    // Every plain object inherits a toString function, so a bare property lookup would return that
    // function for a flag nobody set.
    expect(ui.selectAnimationFlag(store.getState(), "toString")).toBeUndefined();
  });
});

describe("the contact list's order", () => {
  const list = [
    aContact({ id: "a", firstName: "Ada", lastReachout: "2026-03-01T10:00:00.000Z" }),
    aContact({ id: "b", firstName: "Bo", lastReachout: null }),
    aContact({ id: "c", firstName: "Cem", lastReachout: "2026-02-01T10:00:00.000Z" }),
    aContact({ id: "d", firstName: "Dan", lastReachout: null }),
  ];

  // Bo and Dan have never been reached and lead in name order; Cem, reached in February, then
  // comes before Ada, reached in March.
  it.each([
    ["name", ["a", "b", "c", "d"]],
    // Never reached first (in name order), then the longest ago.
    ["lastReached", ["b", "d", "c", "a"]],
  ] as const)("by %s", (order, ids) => {
    expect(contacts.orderContacts(list, order).map((c) => c.id)).toEqual(ids);
  });

  // What counts is the waiting time divided by the rhythm's period. Weekly has waited 30 days of
  // 7, about 4.3 periods; new has waited 2 days of 1, so 2; monthly 45 days of about 30, so 1.5;
  // fresh 1 day of 7. By days alone, monthly would come first.
  it("most behind their rhythm first, relative to its period; a never-reached person by the day added", () => {
    // A fixed time is passed in, so the result does not depend on the day the test runs.
    const now = new Date("2026-03-31T10:00:00.000Z");
    const people = [
      aContact({ id: "monthly", interval: "1xM", lastReachout: "2026-02-14T10:00:00.000Z" }),
      aContact({ id: "weekly", interval: "1xW", lastReachout: "2026-03-01T10:00:00.000Z" }),
      aContact({ id: "new", interval: "1xD", lastReachout: null, addedAt: "2026-03-29T10:00:00.000Z" }),
      aContact({ id: "fresh", interval: "1xW", lastReachout: "2026-03-30T10:00:00.000Z" }),
    ];
    expect(contacts.orderContacts(people, "behind", now).map((c) => c.id)).toEqual([
      "weekly",
      "new",
      "monthly",
      "fresh",
    ]);
  });

  it("takes each contact's day added from pairs, unknown ids ignored", () => {
    const store = createAppStore();
    // "constructor" is also the name of an inherited property, so contact "a" and this one
    // together show that ids are matched against the given pairs only.
    store.dispatch(contacts.setContacts([aContact({ id: "a" }), aContact({ id: "constructor" })]));
    store.dispatch(
      contacts.setAddedDates([
        ["constructor", "2026-01-01T00:00:00.000Z"],
        ["ghost", "2026-01-02T00:00:00.000Z"],
      ]),
    );
    const state = store.getState().contacts;
    // The contact without a pair has no day added, and the unknown "ghost" creates no entry.
    expect(state.contacts.map((c) => [c.id, c.addedAt ?? null])).toEqual([
      ["a", null],
      ["constructor", "2026-01-01T00:00:00.000Z"],
    ]);
  });
});
