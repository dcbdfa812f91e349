import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ApiError, qs } from '@/lib/api';
import {
  BLOCKED,
  CAMERA_DENIED,
  CHAT_ENDED,
  CHAT_POLL_MS,
  END_DELAY_MS,
  idsOf,
  MESSAGE_LIMIT,
  memberOf,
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
import { useForegroundPoller } from '@/lib/ForegroundPoller';
import { asRecord, asText } from '@/lib/format';
import type { FormPart } from '@/lib/formPart';
import type { Member } from '@/lib/member';
import type { PickedPhoto } from '@/lib/photo';
import { pendingPhotos } from '@/lib/platform/pendingPhotos';
import { cameraRefusedForGood } from '@/lib/platform/phoneSettings';
import { pickFromLibrary, takePhoto } from '@/lib/platform/photoPicker';
import { shrinkPhoto } from '@/lib/shrinkPhoto';

export type ChatParams = {
  kind?: string;
  thread?: string;
  with?: string;
  to?: string;
  name?: string;
  anon?: string;
};

export type HookupsState = {
  typing: boolean;
  seenUpTo: number;
  seenAt: string | null;
  expiresNote: string;
};

type Answer = Record<string, unknown>;

// An answer that is not a record reads as one without keys.
const answerOf = (value: unknown): Answer => asRecord(value) ?? {};

const NO_STATE: HookupsState = { typing: false, seenUpTo: 0, seenAt: null, expiresNote: '' };

const stateOf = (a: Answer): HookupsState => ({
  typing: a.typing === true,
  seenUpTo: numberOf(a.seen_up_to),
  seenAt: typeof a.seen_at === 'string' || typeof a.seen_at === 'number' ? String(a.seen_at) : null,
  expiresNote: asText(a.expires_note),
});

const sameState = (a: HookupsState, b: HookupsState) =>
  a.typing === b.typing &&
  a.seenUpTo === b.seenUpTo &&
  a.seenAt === b.seenAt &&
  a.expiresNote === b.expiresNote;

const messageText = (e: unknown): string =>
  e instanceof Error && e.message ? e.message : 'Something went wrong.';

const markOpened = (list: Message[], ids: ReadonlySet<number>): Message[] => {
  let changed = false;
  const next = list.map((m) => {
    if (!ids.has(m.id) || m.opened) return m;
    changed = true;
    return { ...m, opened: true };
  });
  return changed ? next : list;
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
  const [text, setText] = useState('');
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [sending, setSending] = useState(false);
  const [loading, setLoading] = useState(true);
  const [openFailed, setOpenFailed] = useState(false);
  const openFailedRef = useRef(false);
  const [cameraRefused, setCameraRefused] = useState(false);
  const [notice, setNotice] = useState('');
  const [viewOnce, setViewOnce] = useState(false);

  const threadRef = useRef(thread);
  // The highest id received from the opening or a poll. A send never raises it: a message of the other
  // member written just before the send has a lower id, and the next poll must still bring it.
  const lastId = useRef(0);
  const lastTyping = useRef(0);
  const pollBusy = useRef(false);
  const sendBusy = useRef(false);
  const loadingRef = useRef(true);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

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
    setMessages((old) => replaceMessages(old, list));
    setAnonymous(a.i_am_anonymous === true);
    received(list);
    if (meet) applyHookups(a);
  };

  // The opening; after a failure the member may ask for it again.
  const openChat = async () => {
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
    } catch (e) {
      setNotice(messageText(e));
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
    setNotice('');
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
      setNotice(message ? message : CHAT_ENDED);
      threadRef.current = 0;
      setThreadState(0);
      if (endTimer.current) clearTimeout(endTimer.current);
      endTimer.current = setTimeout(() => {
        if (router.canGoBack()) router.back();
        else router.replace('/chats');
      }, END_DELAY_MS);
    },
    [router],
  );

  const poll = async () => {
    if (pollBusy.current || loadingRef.current) return;
    const current = threadRef.current;
    if (meet && current === 0) return;
    pollBusy.current = true;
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
        setMessages((old) => replaceMessages(old, list));
        received(list);
      }
      // A poll that gets through after a failed opening has opened the chat after all; the opening's
      // message stays readable until the next message replaces it.
      if (openFailedRef.current) {
        openFailedRef.current = false;
        setOpenFailed(false);
      }
    } catch (e) {
      if (e instanceof ApiError && e.status === 404) end(e.message);
    } finally {
      pollBusy.current = false;
    }
  };

  useForegroundPoller(poll, CHAT_POLL_MS);

  const send = async () => {
    const chosen = photo;
    if ((text.trim() === '' && !chosen) || sendBusy.current) return;
    sendBusy.current = true;
    setSending(true);
    setNotice('');
    const threadAtStart = threadRef.current;
    const fields: [string, string][] = [['text', text.trim()]];
    let anonymousField: string | null = null;
    if (meet && threadAtStart !== 0) fields.push(['thread_id', String(threadAtStart)]);
    else if (meet) {
      anonymousField = params.anon === '1' ? '1' : '0';
      fields.push(['to', params.to ?? ''], ['anonymous', anonymousField]);
    } else fields.push(['to', params.with ?? '']);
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
      setText('');
      setPhoto(null);
      setViewOnce(false);
      lastTyping.current = 0;
      const newThread = numberOf(answer.thread_id);
      if (meet && threadAtStart === 0 && newThread > 0) {
        setThread(newThread);
        const withMember = memberOf(answer.with);
        if (withMember) setOther(withMember);
        setAnonymous(params.anon === '1');
      }
      const m = messageOf(answer.message);
      if (m) setMessages((list) => mergeMessages(list, [m]));
    } catch (e) {
      const network = e instanceof ApiError && e.code === 'network';
      setNotice(chosen && network ? PHOTO_UPLOAD_FAILED : messageText(e));
    } finally {
      sendBusy.current = false;
      setSending(false);
    }
  };

  const changeText = (next: string) => {
    setText(next);
    const current = threadRef.current;
    if (!meet || current === 0 || next === '') return;
    const now = Date.now();
    if (now - lastTyping.current < TYPING_EVERY_MS) return;
    lastTyping.current = now;
    api('chat/typing', { body: { thread_id: current } }).catch(() => {});
  };

  const pick = async (source: 'library' | 'camera') => {
    let picked: PickedPhoto[];
    try {
      if (source === 'camera') {
        const result = await takePhoto();
        if ('denied' in result) {
          setCameraRefused(await cameraRefusedForGood());
          setNotice(CAMERA_DENIED);
          return;
        }
        picked = result.photos;
      } else {
        picked = await pickFromLibrary(1);
      }
    } catch (e) {
      setNotice(messageText(e));
      return;
    }
    await holdPhoto(picked[0]);
  };

  const holdPhoto = async (first: PickedPhoto | undefined) => {
    if (!first) return;
    try {
      setPhoto(await shrinkPhoto(first, allowanceKb));
    } catch {
      setPhoto(first);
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
    setPhoto(null);
    setViewOnce(false);
  };

  const reveal = useCallback(async () => {
    try {
      await api('chat/reveal', { body: { thread_id: threadRef.current } });
      setAnonymous(false);
    } catch (e) {
      setNotice(messageText(e));
    }
  }, []);

  const target = () => (meet ? { thread_id: threadRef.current } : { with: numberOf(params.with) });

  const report = async (reason: string, details: string) => {
    await api('chat/report', { body: { ...target(), reason, details } });
    end(REPORTED);
  };

  const block = async () => {
    await api('chat/block', { body: target() });
    end(BLOCKED);
  };

  const viewOnceDone = useCallback((id: number, message?: string) => {
    setMessages((list) => markOpened(list, new Set([id])));
    if (message) setNotice(message);
  }, []);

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
    openFailed,
    retryOpen,
    notice,
    // Only the phone's settings can undo a refusal for good; the notice then leads there.
    offerSettings: notice === CAMERA_DENIED && cameraRefused,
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
  };
}

export type ChatSession = ReturnType<typeof useChatSession>;
