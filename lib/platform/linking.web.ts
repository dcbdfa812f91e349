import type { ConfirmRequest } from '@/lib/platform/linking';

export type { ConfirmRequest } from '@/lib/platform/linking';

export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

// react-native-web's Alert draws nothing, so the browser's own dialog asks instead.
export function confirmDestructive(req: ConfirmRequest): void {
  if (window.confirm(req.message ? `${req.title}\n\n${req.message}` : req.title)) req.onConfirm();
}
