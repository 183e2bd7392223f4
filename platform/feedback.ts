import * as Haptics from "expo-haptics";
import { Alert } from "react-native";

import type { FeedbackService } from "./types";

export const feedback = {
  selection: () => {
    // Haptics are a nicety: a device without them must not break a tap.
    Haptics.selectionAsync().catch(() => undefined);
  },
  alert: (title, message, buttonText = "OK") => Alert.alert(title, message, [{ text: buttonText }]),
  confirm: ({ title, message, confirmText, cancelText }) =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: "cancel", onPress: () => resolve(false) },
          { text: confirmText, style: "destructive", onPress: () => resolve(true) },
        ],
        // A tap beside the alert (Android) is a no.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
} satisfies FeedbackService;
