import type { PickedPhoto } from '@/lib/photo';

// A browser hands picked photos over as in-memory references and keeps no copies of its own.
export function discardPhotoFiles(_photos: (PickedPhoto | null | undefined)[]): void {}

export async function clearPhotoTraces(): Promise<void> {}

export async function forgetDecodedPhotos(): Promise<void> {}
