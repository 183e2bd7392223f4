import { fullName } from "@/utils/personName";

describe("fullName", () => {
  it.each([
    // Japanese: kanji, kana and both together
    ["翔太", "佐藤", "佐藤翔太"],
    ["さくら", "山田", "山田さくら"],
    ["エミ", "佐藤", "佐藤エミ"],
    ["由美子", "佐々木", "佐々木由美子"],
    // Chinese and Korean
    ["伟", "王", "王伟"],
    ["小明", "欧阳", "欧阳小明"],
    ["서연", "김", "김서연"],
    // A name from abroad in Katakana keeps its order, with the middle dot
    ["ジョン", "スミス", "ジョン・スミス"],
    // Latin names, also with accents, stay as they are
    ["Lena", "Müller", "Lena Müller"],
    ["Amélie", "Laurent", "Amélie Laurent"],
    ["Jean-Luc", "O'Neill", "Jean-Luc O'Neill"],
    // Mixed scripts: nothing to go by, so the order as given
    ["Ken", "佐藤", "Ken 佐藤"],
    ["翔太", "Sato", "翔太 Sato"],
    // One part only, or blanks around the parts
    ["翔太", "", "翔太"],
    ["", "王", "王"],
    ["  서연 ", " 김", "김서연"],
    ["Lena", "   ", "Lena"],
    ["", "", ""],
  ])("%p %p is shown as %p", (firstName, lastName, shown) => {
    expect(fullName({ firstName, lastName })).toBe(shown);
  });

  it("takes missing parts as empty", () => {
    expect(fullName({ firstName: null, lastName: "王" })).toBe("王");
    expect(fullName({ firstName: "Lena" })).toBe("Lena");
  });
});
