import { Image, StyleSheet, View } from "react-native";

import { photoAddress } from "@/components/Person";
import { PhraseText } from "@/components/PhraseText";
import { STYLES } from "@/constants/Config";
import { AVATAR_TEXT_COLOR, avatarColor, initialsOf } from "@/utils/avatar";

type AvatarProps = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  /** The phone book's photo; without one, the initials on the person's own colour. */
  photoUri?: string;
  size?: number;
  testID?: string;
};

/** A person's face in a list row. The name stands beside it, so it is not read out again. */
export function Avatar({ id, firstName, lastName, photoUri, size = 48, testID }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      testID={testID}
      style={[styles.face, round, { backgroundColor: avatarColor(id) }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {photoUri ? (
        <Image source={{ uri: photoAddress(photoUri) }} resizeMode="cover" style={round} />
      ) : (
        <PhraseText
          style={[styles.initials, { fontSize: Math.round(size * 0.42) }]}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {initialsOf(firstName, lastName)}
        </PhraseText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
    flexShrink: 0,
  },
  initials: {
    fontFamily: STYLES.FONT_FAMILY.HEADLINE,
    color: AVATAR_TEXT_COLOR,
  },
});
