/*
 * Joins the notice line, the reading hook and the composer into one object for the screen, and
 * adds the actions that write to the service. The notice line is made first and handed to the
 * other two, so polls, picks and sends all speak through one text. Anything an action must read
 * fresh after an await sits in refs such as threadRef, textRef and endedRef, because an answer can
 * arrive several renders after its request began. Report and block finish through end, which sets
 * the thread to 0 and schedules leaving the screen.
 */
import { useCallback, useRef, useState } from 'react';

import { answerOf, markOpened, type Answer } from '@/components/chat/chatAnswer';
import { useChatNotice } from '@/components/chat/useChatNotice';
import { useChatReading, type ChatParams } from '@/components/chat/useChatReading';
import { useComposer } from '@/components/chat/useComposer';
import { api, ApiError } from '@/lib/api';
import {
  BLOCKED,
  CAMERA_DENIED,
  memberOf,
  mergeMessages,
  messageOf,
  numberOf,
  PHOTO_UPLOAD_FAILED,
  REPORTED,
  TYPING_EVERY_MS,
} from '@/lib/chat';
import { draftKeys } from '@/lib/clientKey';
import type { FormPart } from '@/lib/formPart';
import type { PickedPhoto } from '@/lib/photo';
import { discardPhotoFiles } from '@/lib/platform/photoFiles';

export type { HookupsState } from '@/components/chat/chatAnswer';
export type { ChatParams } from '@/components/chat/useChatReading';

/** Everything the Chat screen holds and does: opening, polling, sending, typing, reveal, ending. */
export function useChatSession(params: ChatParams, allowanceKb: number) {
  const noticeLine = useChatNotice();
  // Made before the composer because both sides use it: send writes it, and the composer's
  // dropPhotoFiles skips the photo it holds. Removing a photo during its upload therefore leaves
  // the files for send's finally block.
  const sendingPhoto = useRef<PickedPhoto | null>(null);
  const { notice, say, sayError } = noticeLine;
  const {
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
  } = useChatReading(params, noticeLine);
  const {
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
  } = useComposer(allowanceKb, say, sayError, sendingPhoto);
  const [sending, setSending] = useState(false);
  const lastTyping = useRef(0);
  // A ref, not the sending state: a second tap before the next render would still see the old
  // state and send twice.
  const sendBusy = useRef(false);
  // draftKeys runs on each render, but useRef keeps just the first result, so one set of keys
  // lasts as long as the screen.
  const keys = useRef(draftKeys<PickedPhoto>()).current;

  const send = async () => {
    const chosen = photoRef.current;
    const typed = textRef.current;
    // Once a chat has ended, nothing is sent: the ended notice stays until the screen closes.
    if ((typed.trim() === '' && !chosen) || sendBusy.current || endedRef.current) return;
    sendBusy.current = true;
    sendingPhoto.current = chosen;
    // Tells the finally block whether the service took the message; a failed photo that is still
    // in the composer keeps its files for another try.
    let sent = false;
    setSending(true);
    say('');
    // Fixed before the first await, so the fields and the later check for a new thread speak of
    // the same thread even if the opening or an end changes threadRef meanwhile.
    const threadAtStart = threadRef.current;
    const key = keys.keyFor(typed.trim(), chosen);
    const fields: [string, string][] = [['text', typed.trim()]];
    let anonymousField: string | null = null;
    if (meet && threadAtStart !== 0) fields.push(['thread_id', String(threadAtStart)]);
    else if (meet) {
      // The anonymous choice goes along only while there is no thread yet. A route value of '1'
      // gives '1'; anything else, a missing one included, gives '0'.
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
      // A text-only send has chosen as null, so a photo picked while it was under way differs here
      // and stays, together with its view-once choice.
      if (photoRef.current === chosen) {
        putPhoto(null);
        setViewOnce(false);
      }
      // With 0 here the next keystroke is past the typing interval and signals at once.
      lastTyping.current = 0;
      const newThread = numberOf(answer.thread_id);
      // Only a send that began without a thread takes one over, which also lets the poll start,
      // since it returns early at thread 0. After an end the thread must stay 0, so a late answer
      // may not bring it back.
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
      // The early return below still passes through finally, so sendBusy is released on that path
      // too.
      const network = e instanceof ApiError && e.code === 'network';
      // A chat that ended meanwhile keeps its notice.
      if (endedRef.current) return;
      // Said without the network flag, so a later successful poll leaves this notice up; a text
      // send's network error goes through sayError and is taken down by such a poll.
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
    // Set before the request goes out, so a failed signal also waits for the full interval before
    // the next one.
    lastTyping.current = now;
    api('chat/typing', { body: { thread_id: current } }).catch(() => {});
  };

  const reveal = useCallback(async () => {
    try {
      await api('chat/reveal', { body: { thread_id: threadRef.current } });
      // Reached only after the service has answered; a failure leaves the member shown as
      // anonymous and puts up the error.
      setAnonymous(false);
    } catch (e) {
      sayError(e);
    }
  }, [sayError, setAnonymous, threadRef]);

  const target = () => (meet ? { thread_id: threadRef.current } : { with: numberOf(params.with) });

  // Nothing is caught here or in block: a failed request rejects to the caller, end is not
  // reached, and the chat stays open.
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
      // Marks the message in the local list at once, without waiting for a poll to name it in
      // opened_ids.
      setMessages((list) => markOpened(list, new Set([id])));
      if (message) say(message);
    },
    [say, setMessages],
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
    loadOlder,
    loadingOlder,
  };
}

export type ChatSession = ReturnType<typeof useChatSession>;
