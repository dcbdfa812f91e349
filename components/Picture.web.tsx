import type { ImageProps } from 'expo-image';
import { Image } from 'react-native';

// A browser keeps its own cache whatever the page asks, so the web build draws photos with the
// plain image view instead of bringing expo-image's web code into the download.
const FIT = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center' } as const;

export function Picture({ source, contentFit, style, testID, accessibilityLabel }: ImageProps) {
  const uri =
    typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source
      ? source.uri
      : undefined;
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : undefined}
      resizeMode={FIT[(contentFit ?? 'cover') as keyof typeof FIT] ?? 'cover'}
      style={style as never}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
