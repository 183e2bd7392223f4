import { useState } from "react";
import { Dimensions, Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import type { PhoneBookRecord } from "@/platform/types";
import { AVATAR_TEXT_COLOR, avatarColor, initialsOf } from "@/utils/avatar";
import { fullName } from "@/utils/personName";

import { PhraseText } from "./PhraseText";
import { useColumnWidth } from "./Screen";
import { WaveOverlay } from "./WaveOverlay";

// The window as known when the app starts.
const WINDOW = Dimensions.get("window");
const PERSON_PHOTO_HEIGHT_SHARE = 0.55;
const PERSON_WAVE_HEIGHT = 70;
const INITIALS_SHARE_OF_WINDOW = 0.16;
/** The initials' size against the part of the box above the wave, so they stay whole when the box gives way. */
const INITIALS_SHARE_OF_FACE = 0.6;

const SMALLEST_INITIALS = 12;

/**
 * The initials' font size for a box of `boxHeight` (unknown before its first layout), or null when the
 * box has given so much way to large text that not even the smallest initials fit above the wave.
 */
function initialsSize(boxHeight: number | undefined, boxWidth: number): number | null {
  const byWindow = Math.round(INITIALS_SHARE_OF_WINDOW * WINDOW.height);
  // Two wide capitals take about 1.3 times the size across; the box must hold them with a margin.
  const byWidth = Math.floor((boxWidth - 2 * STYLES.PADDING) / 1.3);
  const byHeight =
    boxHeight === undefined
      ? byWindow
      : Math.floor(INITIALS_SHARE_OF_FACE * Math.max(0, boxHeight - PERSON_WAVE_HEIGHT / 2));
  if (byHeight < SMALLEST_INITIALS) return null;
  return Math.max(SMALLEST_INITIALS, Math.min(byWindow, byWidth, byHeight));
}

/** A contact as the store holds it; `Person` only needs it for the caller's convenience. */
type StoreContact = { id: string; firstName?: string | null; lastName?: string | null };

export type PersonProps = {
  contact?: StoreContact | null;
  /** The due contact's phone-book record; its full-size photo is drawn. */
  completeContactData?: PhoneBookRecord | null;
  style?: StyleProp<ViewStyle>;
};

/**
 * Where to load a phone-book photo from. On the phone the record holds a file path, read as a file
 * address; a path that already carries a scheme, and the browser build's bundled addresses, are kept.
 */
export function photoAddress(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || Platform.OS === "web") return path;
  return `file://${path}`;
}

function spokenName(record: PhoneBookRecord): string {
  return fullName(record) || (record.name ?? "");
}

/**
 * The due contact's photo across the full width, ending in a moving wave. Without a photo, the same
 * box shows their initials on their own colour.
 */
export function Person({ contact, completeContactData, style }: PersonProps) {
  const photo = completeContactData?.rawImage?.uri;
  // As wide as the content column: the whole window on a phone.
  const width = useColumnWidth();
  const [boxHeight, setBoxHeight] = useState<number | undefined>(undefined);
  const box = [styles.box, { width }];
  if (!photo) {
    if (!contact) return null;
    const initialsFontSize = initialsSize(boxHeight, width);
    return (
      <View
        style={[...box, { backgroundColor: avatarColor(contact.id) }, style]}
        testID="person"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onLayout={({ nativeEvent }) => setBoxHeight(Math.round(nativeEvent.layout.height))}
      >
        {initialsFontSize === null ? null : (
          <PhraseText
            testID="person-initials"
            style={[styles.initials, { fontSize: initialsFontSize }]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {initialsOf(contact.firstName, contact.lastName)}
          </PhraseText>
        )}
        <WaveOverlay width={width} height={PERSON_WAVE_HEIGHT} />
      </View>
    );
  }

  return (
    <View style={[...box, style]} testID="person">
      <Image
        testID="person-photo"
        source={{ uri: photoAddress(photo) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t("a11yPhoto", { name: spokenName(completeContactData) })}
      />
      <WaveOverlay width={width} height={PERSON_WAVE_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: "center",
    height: PERSON_PHOTO_HEIGHT_SHARE * WINDOW.height,
    // Gives way to the text below it when large text needs the room.
    flexShrink: 1,
    overflow: "hidden",
  },
  initials: {
    fontFamily: STYLES.FONT_FAMILY.HEADLINE,
    color: AVATAR_TEXT_COLOR,
    textAlign: "center",
    // In the middle of the part above the wave.
    marginTop: "auto",
    marginBottom: "auto",
    paddingBottom: PERSON_WAVE_HEIGHT / 2,
  },
});
