import { useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { useGlobalStyles } from "@/components/GlobalStylesheet";
import { PhraseText } from "@/components/PhraseText";
import { usePalette } from "@/components/usePalette";
import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import type { YearInView } from "@/data/flows/yearInView";
import { useTextLanguage } from "@/startup/LanguageProvider";
import { useAppSelector } from "@/store";
import { selectContacts } from "@/store/contactsSlice";
import { formatMonthShort, formatReminderDay } from "@/utils/dayLabel";
import { fullName } from "@/utils/personName";
import type { YearDay } from "@/utils/yearInView";

const SLOTS_PER_MONTH = 31;
/** Alpha of a day's square by its reach-outs: none, one, two, three or more. */
const SHADES = ["1F", "66", "A6", "FF"] as const;

/** "42 reach-outs in the last 12 months; 6 weeks in a row on rhythm", as a screen reader hears it. */
function yearSummary({ reachouts, weeksOnRhythm }: YearInView): string {
  return t("yearSummary", {
    reachouts: reachouts === 1 ? t("yearReachoutsOne") : t("yearReachouts", { count: reachouts }),
    weeks: weeksOnRhythm === 1 ? t("rhythmWeeksOne") : t("rhythmWeeks", { count: weeksOnRhythm }),
  });
}

function dayLabel(day: YearDay, language: string): string {
  const name = formatReminderDay(day.date, language);
  if (day.count === 0) return t("yearDayNone", { day: name });
  return day.count === 1
    ? t("yearDayCountOne", { day: name })
    : t("yearDayCount", { day: name, count: day.count });
}

/** The days in rows of months, each day at its date's place, so the columns line up. */
function monthRows(days: readonly YearDay[]): YearDay[][] {
  const rows: YearDay[][] = [];
  let month = -1;
  for (const day of days) {
    const key = day.date.getFullYear() * 12 + day.date.getMonth();
    if (key !== month) {
      rows.push([]);
      month = key;
    }
    rows[rows.length - 1].push(day);
  }
  return rows;
}

/**
 * The last 12 months of reach-outs, one square a day (darker for more), and the weeks in a row on
 * rhythm. A tap on a day names who was reached on it.
 */
export function YearPicture({ year }: { year: YearInView }) {
  const GlobalStylesheet = useGlobalStyles();
  const palette = usePalette();
  const language = useTextLanguage();
  const contacts = useAppSelector(selectContacts);
  const [chosen, setChosen] = useState<YearDay | null>(null);
  const rows = useMemo(() => monthRows(year.days), [year.days]);

  const detail = useMemo(() => {
    if (!chosen) return t("yearHint");
    const day = formatReminderDay(chosen.date, language);
    if (chosen.contacts.length === 0) return t("yearDayNone", { day });
    const nameOf = new Map(contacts.map((contact) => [contact.id, fullName(contact)]));
    const who = chosen.contacts.map((id) => nameOf.get(id) ?? "").filter(Boolean);
    if (who.length === 0) return t("yearDayNone", { day });
    const names = who.reduce((list, name) => t("yearNameList", { list, name }));
    return t("yearDayWho", { day, names });
  }, [chosen, contacts, language]);

  return (
    <View style={styles.section} testID="year-picture">
      <PhraseText style={[GlobalStylesheet.headline, styles.header]} accessibilityRole="header">
        {t("yearHeader")}
      </PhraseText>
      <View style={styles.rhythm}>
        <PhraseText style={[GlobalStylesheet.headline, styles.rhythmCount]} testID="weeks-on-rhythm">
          {String(year.weeksOnRhythm)}
        </PhraseText>
        <PhraseText
          style={[GlobalStylesheet.text, styles.rhythmLabel]}
          testID="weeks-on-rhythm-label"
          importantForAccessibility="no"
        >
          {year.weeksOnRhythm === 1 ? t("rhythmWeeksLabelOne") : t("rhythmWeeksLabel")}
        </PhraseText>
      </View>
      <PhraseText style={[GlobalStylesheet.text, styles.summary]} testID="year-summary">
        {yearSummary(year)}
      </PhraseText>
      {rows.map((row) => (
        <View key={row[0].key} style={styles.month}>
          <PhraseText
            style={[GlobalStylesheet.text, styles.monthName]}
            testID={`year-month-${row[0].key}`}
            numberOfLines={1}
            importantForAccessibility="no"
          >
            {formatMonthShort(row[0].date, language)}
          </PhraseText>
          <View style={styles.squares}>
            {Array.from({ length: SLOTS_PER_MONTH }, (_, slot) => {
              const day = row.find((entry) => entry.date.getDate() === slot + 1);
              if (!day) return <View key={slot} style={styles.slot} />;
              const shade = SHADES[Math.min(day.count, SHADES.length - 1)];
              const color = day.count === 0 ? `${palette.TEXT}${shade}` : `${palette.HEADLINE}${shade}`;
              return (
                <Pressable
                  key={slot}
                  testID={`year-day-${day.key}`}
                  accessibilityRole="button"
                  accessibilityLabel={dayLabel(day, language)}
                  accessibilityState={{ selected: chosen?.key === day.key }}
                  onPress={() => setChosen(day)}
                  style={styles.slot}
                >
                  <View
                    style={[
                      styles.square,
                      { backgroundColor: color },
                      chosen?.key === day.key && { borderColor: palette.HEADLINE, borderWidth: 1 },
                    ]}
                  />
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
      <PhraseText
        style={[GlobalStylesheet.text, styles.detail]}
        testID="year-day-detail"
        accessibilityLiveRegion="polite"
      >
        {detail}
      </PhraseText>
    </View>
  );
}

const { PADDING, FONT_FAMILY, LETTERSPACING } = STYLES;

const styles = StyleSheet.create({
  section: {
    alignSelf: "stretch",
    marginTop: PADDING / 2,
    marginBottom: PADDING,
  },
  // The headline's tight spacing shrinks with its size, or the space between two words closes up.
  header: {
    fontSize: FONT_FAMILY.HEADLINESIZE * 0.6,
    letterSpacing: LETTERSPACING.HEADLINE * 0.6,
    marginBottom: PADDING / 6,
  },
  rhythm: {
    flexDirection: "row",
    alignItems: "baseline",
    justifyContent: "center",
  },
  // The number and its words side by side as one line: no padding between them.
  rhythmCount: {
    fontSize: FONT_FAMILY.HEADLINESIZE * 0.8,
    paddingHorizontal: 0,
    marginRight: PADDING / 4,
  },
  rhythmLabel: {
    flexShrink: 1,
    paddingLeft: 0,
    textAlign: "left",
    fontSize: FONT_FAMILY.TEXTSIZE * 0.8,
  },
  summary: {
    fontSize: FONT_FAMILY.TEXTSIZE * 0.7,
    marginBottom: PADDING / 3,
  },
  month: {
    flexDirection: "row",
    alignItems: "center",
  },
  monthName: {
    // Kept whole: the squares beside it take only the room that is left, and the text's own side
    // padding would leave "12月" or "févr." too little of its width.
    width: 52,
    flexShrink: 0,
    paddingHorizontal: 0,
    textAlign: "left",
    fontSize: FONT_FAMILY.TEXTSIZE * 0.55,
  },
  squares: {
    flex: 1,
    flexDirection: "row",
  },
  slot: {
    flex: 1,
    aspectRatio: 1,
    padding: 1,
  },
  square: {
    flex: 1,
    borderRadius: 2,
  },
  detail: {
    marginTop: PADDING / 3,
    fontSize: FONT_FAMILY.TEXTSIZE * 0.8,
  },
});
