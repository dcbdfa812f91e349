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
import { useChatNotice } from '@/components/chat/useChatNotice';
import { useComposer } from '@/components/chat/useComposer';
import { api, ApiError, qs } from '@/lib/api';
import {
  BLOCKED,
  CHAT_ENDED,
  CHAT_POLL_MS,
  END_DELAY_MS,
  idsOf,
  MESSAGE_LIMIT,
  memberOf,
  keepOlder,
  mergeMessages,
  messageOf,
  messagesOf,
  numberOf,
  PHOTO_UPLOAD_FAILED,
  replaceMessages,
  REPORTED,
  topId,
  TYPING_EVERY_MS,
  type Message,
} from '@/lib/chat';
import { draftKeys } from '@/lib/clientKey';
import { useForegroundPoller } from '@/lib/ForegroundPoller';
import type { FormPart } from '@/lib/formPart';
import type { Member } from '@/lib/member';
import type { PickedPhoto } from '@/lib/photo';
import { discardPhotoFiles } from '@/lib/platform/photoFiles';

export type ChatParams = {
  kind?: string;
  thread?: string;
  with?: string;
  to?: string;
  name?: string;
  anon?: string;
};

/** Everything the Chat screen holds and does: opening, polling, sending, typing, reveal, ending. */
export function useChatSession(params: ChatParams, allowanceKb: number) {
  const router = useRouter();
  const meet = params.kind === 'meet';
  const [thread, setThreadState] = useState(() => Math.max(0, numberOf(params.thread)));
  const [other, setOther] = useState<Member>(() => ({
    username: params.name ? params.name : 'Chat',
  }));
  const [messages, setMessages] = useState<Message[]>([]);
  const [hookups, setHookups] = useState<HookupsState>(NO_STATE);
  const [anonymous, setAnonymous] = useState(false);
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);

  const threadRef = useRef(thread);
  // The highest id received from the opening or a poll. A send never raises it: a message of the other
  // member written just before the send has a lower id, and the next poll must still bring it.
  const lastId = useRef(0);
  const lastTyping = useRef(0);
  const pollBusy = useRef(false);
  const sendBusy = useRef(false);
  const sendingPhoto = useRef<PickedPhoto | null>(null);
  const loadingRef = useRef(true);
  const endedRef = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keys = useRef(draftKeys<PickedPhoto>()).current;
  const { notice, noticeSerial, say, sayError, networkBack } = useChatNotice();

  const {
    text,
    photo,
    viewOnce,
    setViewOnce,
    textRef,
    photoRef,
    closed,
    putText,
    putPhoto,
    pick,
    removePhoto,
  } = useComposer(allowanceKb, say, sayError, sendingPhoto);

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

  useEffect(() => {
    (async () => {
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
      } finally {
        loadingRef.current = false;
        setLoading(false);
      }
    })();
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

  const send = async () => {
    const chosen = photoRef.current;
    const typed = textRef.current;
    // Once a chat has ended, nothing is sent: the ended notice stays until the screen closes.
    if ((typed.trim() === '' && !chosen) || sendBusy.current || endedRef.current) return;
    sendBusy.current = true;
    sendingPhoto.current = chosen;
    let sent = false;
    setSending(true);
    say('');
    const threadAtStart = threadRef.current;
    const key = keys.keyFor(typed.trim(), chosen);
    const fields: [string, string][] = [['text', typed.trim()]];
    let anonymousField: string | null = null;
    if (meet && threadAtStart !== 0) fields.push(['thread_id', String(threadAtStart)]);
    else if (meet) {
      anonymousField = params.anon === '1' ? '1' : '0';
      fields.push(['to', params.to ?? ''], ['anonymous', anonymousField]);
    } else fields.push(['to', params.with ?? '']);
    fields.push(['client_key', key]);
    try {
      let answer: Answer;
      if (chosen) {
        const form: FormPart[] = fields.map(([name, value]) => ({ name, value }));
        if (meet && viewOnce) form.push({ name: 'view_once', value: '1' });
        form.push({
          name: 'photo',
          file: {
            uri: chosen.uri,
            name: chosen.fileName || 'photo.jpg',
            type: chosen.mimeType || 'image/jpeg',
          },
        });
        answer = answerOf(await api('chat/send', { form }));
      } else {
        const body: Record<string, unknown> = {};
        for (const [name, value] of fields)
          body[name] = name === 'anonymous' ? value === '1' : value;
        body.anonymous = anonymousField === '1';
        answer = answerOf(await api('chat/send', { body }));
      }
      keys.sent(key);
      sent = true;
      // Only what was sent leaves the field: words typed or a photo picked meanwhile stay.
      if (textRef.current === typed) putText('');
      if (photoRef.current === chosen) {
        putPhoto(null);
        setViewOnce(false);
      }
      lastTyping.current = 0;
      const newThread = numberOf(answer.thread_id);
      if (meet && threadAtStart === 0 && newThread > 0 && !endedRef.current) {
        setThread(newThread);
        const withMember = memberOf(answer.with);
        if (withMember) setOther(withMember);
      }
      // The thread says whether the member writes anonymously in it, not the route.
      if (meet && typeof answer.i_am_anonymous === 'boolean' && !endedRef.current)
        setAnonymous(answer.i_am_anonymous);
      const m = messageOf(answer.message);
      if (m) setMessages((list) => mergeMessages(list, [m]));
    } catch (e) {
      const network = e instanceof ApiError && e.code === 'network';
      // A chat that ended meanwhile keeps its notice.
      if (endedRef.current) return;
      if (chosen && network) say(PHOTO_UPLOAD_FAILED);
      else sayError(e);
    } finally {
      sendBusy.current = false;
      sendingPhoto.current = null;
      setSending(false);
      // The sent photo's files go, and so do those of one the member dropped while it was on its way.
      if (chosen && (sent || closed.current || photoRef.current !== chosen))
        discardPhotoFiles([chosen]);
    }
  };

  const changeText = (next: string) => {
    putText(next);
    const current = threadRef.current;
    if (!meet || current === 0 || next === '') return;
    const now = Date.now();
    if (now - lastTyping.current < TYPING_EVERY_MS) return;
    lastTyping.current = now;
    api('chat/typing', { body: { thread_id: current } }).catch(() => {});
  };

  const reveal = useCallback(async () => {
    try {
      await api('chat/reveal', { body: { thread_id: threadRef.current } });
      setAnonymous(false);
    } catch (e) {
      sayError(e);
    }
  }, [sayError]);

  const target = () => (meet ? { thread_id: threadRef.current } : { with: numberOf(params.with) });

  const report = async (reason: string, details: string) => {
    await api('chat/report', { body: { ...target(), reason, details } });
    end(REPORTED);
  };

  const block = async () => {
    await api('chat/block', { body: target() });
    end(BLOCKED);
  };

  const viewOnceDone = useCallback(
    (id: number, message?: string) => {
      setMessages((list) => markOpened(list, new Set([id])));
      if (message) say(message);
    },
    [say],
  );

  return {
    meet,
    thread,
    other,
    messages,
    hookups,
    anonymous,
    text,
    photo,
    sending,
    loading,
    notice,
    viewOnce,
    setViewOnce,
    send,
    changeText,
    pick,
    removePhoto,
    reveal,
    report,
    block,
    viewOnceDone,
    loadOlder,
    loadingOlder,
  };
}

export type ChatSession = ReturnType<typeof useChatSession>;
