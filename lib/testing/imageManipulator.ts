/**
 * expo-image-manipulator for screen tests: every save writes a JPEG at the address `uriOf` gives for
 * the nth save, so a test can tell one shrunk photo from the next.
 */
export function manipulatorSaving(
  uriOf: (n: number) => string,
  size: { width: number; height: number } = { width: 1600, height: 1200 },
) {
  let saved = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate: () => {
        const context = {
          resize: () => context,
          release: () => {},
          renderAsync: async () => ({
            release: () => {},
            saveAsync: async () => ({ uri: uriOf(++saved), ...size }),
          }),
        };
        return context;
      },
    },
  };
}
