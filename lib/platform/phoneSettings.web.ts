// A browser's permissions live in its own site settings, which no page can open.
export function openPhoneSettings(): void {}

export async function cameraRefusedForGood(): Promise<boolean> {
  return false;
}
