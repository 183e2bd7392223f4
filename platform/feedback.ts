import * as Haptics from "expo-haptics";
import { Alert } from "react-native";

import type { FeedbackService } from "./types";

export const feedback = {
  selection: () => {
    // Haptics are a nicety: a device without them must not break a tap.
    Haptics.selectionAsync().catch(() => undefined);
  },
  alert: (title, message, buttonText = "OK") => Alert.alert(title, message, [{ text: buttonText }]),
} satisfies FeedbackService;
