// Photos on the phone go through expo-image, which can hold them in memory only (cachePolicy).
export { Image as Picture } from 'expo-image';
