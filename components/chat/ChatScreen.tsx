/*
 * Puts a whole chat on screen: header, notice, messages, typing line, composer, view-once viewer
 * and report dialog. The session hook owns the messages, the draft and the calls to the service,
 * and this component passes its values down and its handlers to the controls. Only two things are
 * kept here: whether the report dialog is shown and which view-once photo is open. The header
 * belongs to the navigator, so it is set through an effect instead of being part of the returned
 * tree.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChatActions, ChatTitle } from '@/components/chat/ChatHeader';
import { Composer } from '@/components/chat/Composer';
import { MessageList } from '@/components/chat/MessageList';
import { TypingLine } from '@/components/chat/TypingLine';
import { useChatSession, type ChatParams } from '@/components/chat/useChatSession';
import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { FirstLoadView } from '@/components/FirstLoad';
import { ReportModal } from '@/components/hookups/ReportModal';
import { KeyboardScreen, useBarInset } from '@/components/KeyboardRoom';
import { PinnedNotice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useAuth } from '@/lib/auth';
import { photoAllowance } from '@/lib/chat';
import { asText } from '@/lib/format';
import { openPhoneSettings } from '@/lib/platform/phoneSettings';

export function ChatScreen({ params }: { params: ChatParams }) {
  const { user } = useAuth();
  // user may be absent, in which case the allowance is worked out from undefined.
  const chat = useChatSession(params, photoAllowance(user?.meet));
  const navigation = useNavigation();
  const barInset = useBarInset();
  const [reportShown, setReportShown] = useState(false);
  // The id of the view-once message being looked at, or null when none is. The setter goes to the
  // list as it is, since React keeps its identity from render to render.
  const [openOnce, setOpenOnce] = useState<number | null>(null);

  const { other, meet, thread, anonymous, reveal } = chat;
  const name = asText(other.username);
  // A poll brings a new `with` record every 3 s; the header is rebuilt only when what it shows changes.
  const online = typeof other.online === 'boolean' ? other.online : undefined;
  // A Hookups chat with thread 0 has neither button. With thread 3 it can be reported, and "Show
  // my name" is added while the member is anonymous. A direct chat has the report button whatever
  // its thread, and never the reveal button.
  const showReveal = meet && thread !== 0 && anonymous;
  const showReport = !meet || thread !== 0;

  // A layout effect sets the header before the screen is painted, so the title doesn't appear a
  // frame late. reveal is a dependency and must keep its identity between renders, or the options
  // would be set again after each one.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <ChatTitle name={name} online={online} />,
      headerRight: () => (
        <ChatActions
          showReveal={showReveal}
          showReport={showReport}
          onReveal={reveal}
          onReport={() => setReportShown(true)}
        />
      ),
    });
  }, [navigation, name, online, showReveal, showReport, reveal]);

  // Built from the three values and not from the hookups object, so the list gets the same object
  // until one of them changes.
  const seenState = useMemo(
    () => ({ meet, seenUpTo: chat.hookups.seenUpTo, seenAt: chat.hookups.seenAt }),
    [meet, chat.hookups.seenUpTo, chat.hookups.seenAt],
  );
  // Taken out of chat so that the callback below depends on this function alone and not on the
  // whole session object.
  const { viewOnceDone } = chat;
  const onViewOnceDone = useCallback(
    (id: number, message?: string) => {
      // The viewer is closed first, whether or not a message came with the id; the session then
      // gets both.
      setOpenOnce(null);
      viewOnceDone(id, message);
    },
    [viewOnceDone],
  );

  // The list and composer stay mounted while the chat loads or after opening failed; the spinner
  // or the retry view is placed above them. The viewer and the report dialog are mounted
  // throughout too, and are opened by their id and visible props.
  return (
    <KeyboardScreen testID="screen-chat" style={styles.page}>
      <PinnedNotice
        text={chat.notice}
        testID="chat-error"
        action={
          chat.offerSettings
            ? { title: 'Open settings', onPress: openPhoneSettings, testID: 'chat-open-settings' }
            : null
        }
      />
      {chat.loading ? (
        <ActivityIndicator testID="chat-loading" style={styles.loading} color={C.red} />
      ) : null}
      {chat.openFailed ? (
        <FirstLoadView phase="failed" testID="chat" onRetry={chat.retryOpen} />
      ) : null}
      <MessageList
        messages={chat.messages}
        seenState={seenState}
        // A chat that could not be opened is not an empty one.
        showEmpty={!chat.loading && !chat.openFailed && chat.messages.length === 0}
        onOpenOnce={setOpenOnce}
        onOlder={chat.loadOlder}
        loadingOlder={chat.loadingOlder}
      />
      {meet ? (
        <>
          <TypingLine name={name} on={chat.hookups.typing} />
          {chat.hookups.expiresNote ? (
            <Text testID="chat-expire-note" style={styles.expire}>
              {chat.hookups.expiresNote}
            </Text>
          ) : null}
        </>
      ) : null}
      <View testID="chat-composer-bar" style={{ paddingBottom: barInset, backgroundColor: C.card }}>
        <Composer
          text={chat.text}
          photo={chat.photo}
          sending={chat.sending}
          viewOnceOffered={meet}
          viewOnce={chat.viewOnce}
          onText={chat.changeText}
          onSend={chat.send}
          onLibrary={() => void chat.pick('library')}
          onCamera={() => void chat.pick('camera')}
          onRemovePhoto={chat.removePhoto}
          onViewOnce={chat.setViewOnce}
        />
      </View>
      <ViewOnceViewer id={openOnce} onDone={onViewOnceDone} />
      <ReportModal
        visible={reportShown}
        name={name}
        onClose={() => setReportShown(false)}
        onReport={chat.report}
        onBlock={chat.block}
      />
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  loading: { marginTop: 16 },
  expire: {
    color: C.faint,
    fontSize: 11,
    textAlign: 'center',
    paddingHorizontal: 14,
    paddingBottom: 4,
  },
});
