import { useEffect, useRef, useState } from 'react';

import { CAMERA_DENIED } from '@/lib/chat';
import type { PickedPhoto } from '@/lib/photo';
import { pendingPhotos } from '@/lib/platform/pendingPhotos';
import { cameraRefusedForGood } from '@/lib/platform/phoneSettings';
import { discardPhotoFiles } from '@/lib/platform/photoFiles';
import { pickFromLibrary, takePhoto } from '@/lib/platform/photoPicker';
import { preparePhoto } from '@/lib/shrinkPhoto';

/** What the Chat screen's composer holds, the words and the photo, and picking or dropping a photo. */
export function useComposer(
  allowanceKb: number,
  say: (message: string) => void,
  sayError: (e: unknown) => void,
  // The photo a send is uploading: its files stay until the send ends.
  sendingPhoto: { readonly current: PickedPhoto | null },
) {
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [cameraRefused, setCameraRefused] = useState(false);
  const [viewOnce, setViewOnce] = useState(false);
  const closed = useRef(false);
  // What the field and the photo row hold now: a send's answer may come after the member changed them.
  const textRef = useRef('');
  const photoRef = useRef<PickedPhoto | null>(null);

  const putText = (next: string) => {
    textRef.current = next;
    setText(next);
  };

  const putPhoto = (next: PickedPhoto | null) => {
    photoRef.current = next;
    setPhoto(next);
  };

  // A photo's files are never removed while they are being uploaded; the send's end removes them.
  const dropPhotoFiles = (held: PickedPhoto | null) => {
    if (held && held !== sendingPhoto.current) discardPhotoFiles([held]);
  };

  // A photo still waiting in the composer is not left behind when the chat closes.
  useEffect(
    () => () => {
      closed.current = true;
      dropPhotoFiles(photoRef.current);
    },
    // Once, on closing: what it drops is read from refs at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const pick = async (source: 'library' | 'camera') => {
    let picked: PickedPhoto[];
    try {
      if (source === 'camera') {
        const result = await takePhoto();
        if ('denied' in result) {
          setCameraRefused(await cameraRefusedForGood());
          say(CAMERA_DENIED);
          return;
        }
        picked = result.photos;
      } else {
        picked = await pickFromLibrary(1);
      }
    } catch (e) {
      sayError(e);
      return;
    }
    await holdPhoto(picked[0]);
  };

  const holdPhoto = async (first: PickedPhoto | undefined) => {
    if (!first) return;
    try {
      const ready = await preparePhoto(first, allowanceKb);
      dropPhotoFiles(photoRef.current);
      putPhoto(ready);
    } catch (e) {
      sayError(e);
    }
  };

  // A photo taken just before Android ended the app comes back here, ready to send, not lost.
  useEffect(() => {
    let alive = true;
    void pendingPhotos().then((photos) => {
      if (alive) void holdPhoto(photos[0]);
    });
    return () => {
      alive = false;
    };
    // Asked once per showing of the screen; the platform hands a photo out only once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const removePhoto = () => {
    dropPhotoFiles(photoRef.current);
    putPhoto(null);
    setViewOnce(false);
  };

  return {
    text,
    photo,
    cameraRefused,
    viewOnce,
    setViewOnce,
    textRef,
    photoRef,
    closed,
    putText,
    putPhoto,
    pick,
    removePhoto,
  };
}
