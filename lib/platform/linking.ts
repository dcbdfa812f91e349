/*
 * Hands addresses and destructive questions to the phone; onConfirm runs later, only when the
 * destructive button is pressed.
 */
import { Alert, Linking } from 'react-native';

export function openUrl(url: string): void {
  // The empty catch keeps a failed open from becoming an unhandled rejection.
  Linking.openURL(url).catch(() => {});
}

export type ConfirmRequest = {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  onConfirm: () => void;
};

/** A system alert with a cancelling and a destructive button. */
export function confirmDestructive(req: ConfirmRequest): void {
  Alert.alert(req.title, req.message, [
    { text: req.cancelText ?? 'Cancel', style: 'cancel' },
    { text: req.confirmText, style: 'destructive', onPress: req.onConfirm },
  ]);
}
