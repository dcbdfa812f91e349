import { useCallback, useRef, useState } from 'react';

import { ApiError } from '@/lib/api';

const messageText = (e: unknown): string =>
  e instanceof Error && e.message ? e.message : 'Something went wrong.';

/** The Chat screen's notice line. */
export function useChatNotice() {
  const [notice, setNotice] = useState('');
  // Every notice gets a number; a network one is taken down by a poll or load that began after it.
  const noticeSerial = useRef(0);
  const networkNotice = useRef(0);

  const say = useCallback((message: string, network = false) => {
    noticeSerial.current += 1;
    networkNotice.current = network ? noticeSerial.current : 0;
    setNotice(message);
  }, []);

  const sayError = useCallback(
    (e: unknown) => say(messageText(e), e instanceof ApiError && e.code === 'network'),
    [say],
  );

  /** After a successful poll or load that began when notice `since` was up. */
  const networkBack = (since: number) => {
    if (networkNotice.current !== 0 && networkNotice.current <= since) say('');
  };

  return { notice, noticeSerial, say, sayError, networkBack };
}

export type ChatNotice = ReturnType<typeof useChatNotice>;
