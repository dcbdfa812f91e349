import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  answerOf,
  markOpened,
  NO_STATE,
  sameState,
  stateOf,
  type Answer,
  type HookupsState,
} from '@/components/chat/chatAnswer';
import type { ChatNotice } from '@/components/chat/useChatNotice';
import { api, ApiError, qs } from '@/lib/api';
import {
  CHAT_ENDED,
  CHAT_POLL_MS,
  END_DELAY_MS,
  idsOf,
  MESSAGE_LIMIT,
  memberOf,
  keepOlder,
  mergeMessages,
  messagesOf,
  numberOf,
  replaceMessages,
  topId,
  type Message,
} from '@/lib/chat';
import { useForegroundPoller } from '@/lib/ForegroundPoller';
import type { Member } from '@/lib/member';

export type ChatParams = {
  kind?: string;
  thread?: string;
  with?: string;
  to?: string;
  name?: string;
  anon?: string;
};

/** An open chat as the service tells it: the opening, the polls, older pages, and its end. */
export function useChatReading(params: ChatParams, notice: ChatNotice) {
  const { noticeSerial, say, sayError, networkBack } = notice;
  const router = useRouter();
  const meet = params.kind === 'meet';
  const [thread, setThreadState] = useState(() => Math.max(0, numberOf(params.thread)));
  const [other, setOther] = useState<Member>(() => ({
    username: params.name ? params.name : 'Chat',
  }));
  const [messages, setMessages] = useState<Message[]>([]);
  const [hookups, setHookups] = useState<HookupsState>(NO_STATE);
  const [anonymous, setAnonymous] = useState(false);
  const [loading, setLoading] = useState(true);
  const [openFailed, setOpenFailed] = useState(false);
  const openFailedRef = useRef(false);
  const [loadingOlder, setLoadingOlder] = useState(false);

  const threadRef = useRef(thread);
  // The highest id received from the opening or a poll. A send never raises it: a message of the other
  // member written just before the send has a lower id, and the next poll must still bring it.
  const lastId = useRef(0);
  const pollBusy = useRef(false);
  const loadingRef = useRef(true);
  const endedRef = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(messages);
  useEffect(() => {
    shown.current = messages;
  }, [messages]);
  const olderBusy = useRef(false);
  // Set once a page came back shorter than asked for: nothing older is left to ask for.
  const olderDone = useRef(false);

  const setThread = (n: number) => {
    threadRef.current = n;
    setThreadState(n);
  };

  // Answers are merged by id, so one that arrives late never drops or doubles a message.
  const received = (incoming: Message[]) => {
    lastId.current = Math.max(lastId.current, topId(incoming));
  };

  const applyHookups = (a: Answer) => {
    const next = stateOf(a);
    setHookups((old) => (sameState(old, next) ? old : next));
  };

  const applyFull = (a: Answer) => {
    const withMember = memberOf(a.with);
    if (withMember) setOther(withMember);
    const list = messagesOf(a.messages);
    if (list.length < MESSAGE_LIMIT) olderDone.current = true;
    setMessages((old) => replaceMessages(old, list));
    setAnonymous(a.i_am_anonymous === true);
    received(list);
    if (meet) applyHookups(a);
  };

  // The opening; after a failure the member may ask for it again.
  const openChat = async () => {
    const since = noticeSerial.current;
    try {
      if (meet) {
        let open = threadRef.current;
        if (open === 0 && params.to) {
          const found = answerOf(await api(`chat/find?${qs([['to', params.to]])}`));
          open = Math.max(0, numberOf(found.thread_id));
        }
        if (open !== 0) {
          setThread(open);
          applyFull(
            answerOf(
              await api(
                `chat/messages?${qs([
                  ['thread', open],
                  ['limit', MESSAGE_LIMIT],
                ])}`,
              ),
            ),
          );
        }
      } else {
        applyFull(
          answerOf(
            await api(
              `chat/messages?${qs([
                ['with', params.with],
                ['limit', MESSAGE_LIMIT],
              ])}`,
            ),
          ),
        );
      }
      networkBack(since);
    } catch (e) {
      sayError(e);
      openFailedRef.current = true;
      setOpenFailed(true);
    } finally {
      loadingRef.current = false;
      setLoading(false);
    }
  };

  const retryOpen = () => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    openFailedRef.current = false;
    setOpenFailed(false);
    say('');
    void openChat();
  };

  useEffect(() => {
    void openChat();
    return () => {
      if (endTimer.current) clearTimeout(endTimer.current);
    };
    // The opening runs once per showing of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const end = useCallback(
    (message?: string) => {
      endedRef.current = true;
      say(message ? message : CHAT_ENDED);
      threadRef.current = 0;
      setThreadState(0);
      if (endTimer.current) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(() => {
        if (router.canGoBack()) router.back();
        else router.replace('/chats');
      }, END_DELAY_MS);
    },
    [router, say],
  );

  const poll = async () => {
    if (pollBusy.current || loadingRef.current) return;
    const current = threadRef.current;
    if (meet && current === 0) return;
    pollBusy.current = true;
    const since = noticeSerial.current;
    try {
      if (meet) {
        const a = answerOf(
          await api(
            `chat/poll?${qs([
              ['thread', current],
              ['after_id', lastId.current],
            ])}`,
          ),
        );
        const incoming = messagesOf(a.messages);
        setMessages((list) => mergeMessages(list, incoming));
        received(incoming);
        const withMember = memberOf(a.with);
        if (withMember) setOther(withMember);
        const opened = idsOf(a.opened_ids);
        if (opened.length) setMessages((list) => markOpened(list, new Set(opened)));
        applyHookups(a);
      } else {
        const a = answerOf(
          await api(
            `chat/messages?${qs([
              ['with', params.with],
              ['limit', MESSAGE_LIMIT],
            ])}`,
          ),
        );
        const withMember = memberOf(a.with);
        if (withMember) setOther(withMember);
        const list = messagesOf(a.messages);
        // A full page leaves room for older pages the member loaded; a shorter one is the whole chat.
        setMessages((old) =>
          list.length < MESSAGE_LIMIT
            ? replaceMessages(old, list)
            : keepOlder(old, replaceMessages(old, list)),
        );
        received(list);
      }
      if (!endedRef.current) networkBack(since);
      // A poll that gets through after a failed opening has opened the chat after all; the opening's
      // message stays readable until the next message replaces it.
      if (openFailedRef.current) {
        openFailedRef.current = false;
        setOpenFailed(false);
      }
    } catch (e) {
      if (e instanceof ApiError && e.status === 404 && !endedRef.current) end(e.message);
    } finally {
      pollBusy.current = false;
    }
  };

  useForegroundPoller(poll, CHAT_POLL_MS);

  /** The page before the oldest message shown, added at the top, until the start of the chat. */
  const loadOlder = useCallback(async () => {
    const oldest = shown.current[0]?.id;
    const current = threadRef.current;
    if (olderBusy.current || olderDone.current || loadingRef.current || !oldest) return;
    if (meet && current === 0) return;
    olderBusy.current = true;
    setLoadingOlder(true);
    try {
      const a = answerOf(
        await api(
          `chat/messages?${qs([
            meet ? ['thread', current] : ['with', params.with],
            ['limit', MESSAGE_LIMIT],
            ['before_id', oldest],
          ])}`,
        ),
      );
      const list = messagesOf(a.messages);
      if (list.length < MESSAGE_LIMIT) olderDone.current = true;
      setMessages((old) => mergeMessages(old, list));
    } catch (e) {
      sayError(e);
    } finally {
      olderBusy.current = false;
      setLoadingOlder(false);
    }
  }, [meet, params.with, sayError]);

  return {
    meet,
    thread,
    threadRef,
    setThread,
    other,
    setOther,
    messages,
    setMessages,
    hookups,
    anonymous,
    setAnonymous,
    loading,
    openFailed,
    retryOpen,
    endedRef,
    end,
    loadOlder,
    loadingOlder,
  };
}
