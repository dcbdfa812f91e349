type Randomness = {
  crypto?: { randomUUID?: () => string; getRandomValues?: (a: Uint8Array) => Uint8Array };
  // expo-modules-core installs this on Android and iOS (CoreModule "uuidv4": java.util.UUID.randomUUID).
  expo?: { uuidv4?: () => string };
};

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A fresh key for one composed message: 128 random bits as a UUID or 32 hex digits. */
export function newClientKey(): string {
  const g = globalThis as Randomness;
  if (g.crypto?.randomUUID) return g.crypto.randomUUID();
  if (g.expo?.uuidv4) return g.expo.uuidv4();
  const bytes = new Uint8Array(16);
  if (g.crypto?.getRandomValues) return hex(g.crypto.getRandomValues(bytes));
  // Only where the platform has no random source at all: unique enough for one member's chat.
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return hex(bytes);
}

/**
 * The key of a message being composed: kept while the same words (and photo) are tried again, so a
 * send whose answer was lost is not stored twice; new once they change or have been sent.
 */
export function draftKeys<P>() {
  let draft: { key: string; text: string; photo: P | null } | null = null;
  return {
    keyFor(text: string, photo: P | null): string {
      if (!draft || draft.text !== text || draft.photo !== photo)
        draft = { key: newClientKey(), text, photo };
      return draft.key;
    },
    sent(key: string): void {
      if (draft?.key === key) draft = null;
    },
  };
}
