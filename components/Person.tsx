import { Dimensions, Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { STYLES } from "@/constants/Config";
import { t } from "@/constants/strings";
import type { PhoneBookRecord } from "@/platform/types";
import { AVATAR_TEXT_COLOR, avatarColor, initialsOf } from "@/utils/avatar";
import { fullName } from "@/utils/personName";

import { PhraseText } from "./PhraseText";
import { WaveOverlay } from "./WaveOverlay";

// The window as known when the app starts.
const WINDOW = Dimensions.get("window");
const PERSON_PHOTO_HEIGHT_SHARE = 0.55;
const PERSON_WAVE_HEIGHT = 70;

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
  if (!photo) {
    if (!contact) return null;
    return (
      <View
        style={[styles.box, { backgroundColor: avatarColor(contact.id) }, style]}
        testID="person"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <PhraseText testID="person-initials" style={styles.initials} numberOfLines={1} adjustsFontSizeToFit>
          {initialsOf(contact.firstName, contact.lastName)}
        </PhraseText>
        <WaveOverlay width={WINDOW.width} height={PERSON_WAVE_HEIGHT} />
      </View>
    );
  }

  return (
    <View style={[styles.box, style]} testID="person">
      <Image
        testID="person-photo"
        source={{ uri: photoAddress(photo) }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t("a11yPhoto", { name: spokenName(completeContactData) })}
      />
      <WaveOverlay width={WINDOW.width} height={PERSON_WAVE_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: WINDOW.width,
    height: PERSON_PHOTO_HEIGHT_SHARE * WINDOW.height,
    // Gives way to the text below it when large text needs the room.
    flexShrink: 1,
    overflow: "hidden",
  },
  initials: {
    fontFamily: STYLES.FONT_FAMILY.HEADLINE,
    color: AVATAR_TEXT_COLOR,
    fontSize: Math.round(0.16 * WINDOW.height),
    textAlign: "center",
    // In the middle of the part above the wave.
    marginTop: "auto",
    marginBottom: "auto",
    paddingBottom: PERSON_WAVE_HEIGHT / 2,
  },
});
