import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ChatActions, ChatTitle } from '@/components/chat/ChatHeader';
import { Composer } from '@/components/chat/Composer';
import { MessageList } from '@/components/chat/MessageList';
import { TypingLine } from '@/components/chat/TypingLine';
import { ViewOnceViewer } from '@/components/chat/ViewOnceViewer';
import { ReportModal } from '@/components/hookups/ReportModal';
import { KeyboardScreen, useBarInset } from '@/components/KeyboardRoom';
import { C } from '@/components/palette';
import { useAuth } from '@/lib/auth';
import { photoAllowance } from '@/lib/chat';
import { useChatSession, type ChatParams } from '@/lib/chatSession';
import { asText } from '@/lib/format';

export function ChatScreen({ params }: { params: ChatParams }) {
  const { user } = useAuth();
  const chat = useChatSession(params, photoAllowance(user?.meet));
  const navigation = useNavigation();
  const router = useRouter();
  const barInset = useBarInset();
  const [reportShown, setReportShown] = useState(false);
  const [openOnce, setOpenOnce] = useState<number | null>(null);

  const { other, meet, thread, anonymous, reveal } = chat;
  const name = asText(other.username);
  // Anonymous members come without a handle or account number, so there is no profile to open.
  const handle = other.anonymous ? '' : asText(other.chat_handle) || (other.id ? String(other.id) : '');
  const openProfile = useCallback(
    () => router.push({ pathname: '/member/[handle]', params: { handle } }),
    [router, handle],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <ChatTitle other={other} onOpenProfile={handle ? openProfile : undefined} />,
      headerRight: () => (
        <ChatActions
          showReveal={meet && thread !== 0 && anonymous}
          showReport={!meet || thread !== 0}
          onReveal={reveal}
          onReport={() => setReportShown(true)}
        />
      ),
    });
  }, [navigation, other, meet, thread, anonymous, reveal, handle, openProfile]);

  const seenState = useMemo(
    () => ({ meet, seenUpTo: chat.hookups.seenUpTo, seenAt: chat.hookups.seenAt }),
    [meet, chat.hookups.seenUpTo, chat.hookups.seenAt],
  );
  const { viewOnceDone } = chat;
  const onViewOnceDone = useCallback(
    (id: number, message?: string) => {
      setOpenOnce(null);
      viewOnceDone(id, message);
    },
    [viewOnceDone],
  );

  return (
    <KeyboardScreen testID="screen-chat" style={styles.page}>
      {chat.loading ? <ActivityIndicator testID="chat-loading" style={styles.loading} color={C.red} /> : null}
      <MessageList
        messages={chat.messages}
        seenState={seenState}
        notice={chat.notice}
        showEmpty={!chat.loading && chat.messages.length === 0}
        onOpenOnce={setOpenOnce}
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
  expire: { color: C.faint, fontSize: 11, textAlign: 'center', paddingHorizontal: 14, paddingBottom: 4 },
});
