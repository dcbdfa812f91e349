// Stands in for expo-symbols inside expo-router's native tabs on Android (see metro.config.js):
// the app has no native tabs, and its icons come from components/Icon.

export async function unstable_getMaterialSymbolSourceAsync(name: string): Promise<never> {
  throw new Error(
    `The Material symbol "${name}" is not in this app; draw icons with components/Icon.`,
  );
}
