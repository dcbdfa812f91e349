/*
 * Renders the block under an ad's details in one of three forms: controls for the poster, a reply
 * form, or a closed notice with a way into the chat. The panels hold no state and make no
 * requests; text, the busy flag and results come in as props, and taps go back out through
 * callbacks. Ad fields that are printed go through asText first.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { TextField } from '@/components/TextField';
import { type Ad } from '@/lib/classifieds';
import { asText } from '@/lib/format';

/**
 * Counted on the trimmed text. The placeholder of the reply field spells the same 10 out, so the
 * two have to change together.
 */
export const REPLY_MIN = 10;
export const ALREADY_CONTACTED = 'You have already contacted this poster.';

/**
 * An empty result means there is nothing to report, as for an active ad. For a status other than
 * active or pending the rejection reason wins; without one the raw status is printed, so 'expired'
 * gives 'Status: expired'.
 */
export function ownerNotice(ad: Ad): string {
  const status = asText(ad.status);
  if (status === 'active') return '';
  if (status === 'pending') return 'Waiting for admin approval.';
  return asText(ad.rejection_reason) || `Status: ${status}`;
}

type OwnerProps = { ad: Ad; onReplies: () => void; onEdit: () => void; onDelete: () => void };

export function OwnerPanel({ ad, onReplies, onEdit, onDelete }: OwnerProps) {
  return (
    <Panel testID="ad-owner-panel">
      <Text style={styles.heading}>
        {`This is your ad · ${asText(ad.views)} views · ${asText(ad.responses)} replies`}
      </Text>
      <Notice testID="ad-status-notice" text={ownerNotice(ad)} />
      <View style={styles.buttons}>
        <Btn testID="ad-replies-btn" title="Replies" icon="mail-outline" onPress={onReplies} />
        <Btn testID="ad-edit-btn" title="Edit" icon="create-outline" ghost onPress={onEdit} />
        <Btn
          testID="ad-delete-btn"
          title="Delete ad"
          icon="trash-outline"
          ghost
          small
          onPress={onDelete}
        />
      </View>
    </Panel>
  );
}

type ReplyProps = {
  text: string;
  onChangeText: (t: string) => void;
  busy: boolean;
  onSend: () => void;
};

export function ReplyPanel({ text, onChangeText, busy, onSend }: ReplyProps) {
  // Surrounding spaces do not count: nine letters and three trailing spaces trim to 9 and keep the
  // button disabled. A running send disables it too, whatever the length.
  const ready = text.trim().length >= REPLY_MIN && !busy;
  return (
    <Panel testID="ad-reply-panel">
      <Text style={styles.heading}>Contact the poster</Text>
      <Text style={styles.hint}>
        Your message goes to their ad inbox and email. Your email is shared with them so they can
        reply.
      </Text>
      <TextField
        testID="ad-reply-input"
        placeholder="Write your message (at least 10 characters)"
        value={text}
        onChangeText={onChangeText}
        multiline
        maxLength={2000}
        style={styles.input}
      />
      <Btn
        testID="ad-reply-send-btn"
        title="Send message"
        icon="paper-plane-outline"
        busy={busy}
        disabled={!ready}
        onPress={onSend}
      />
    </Panel>
  );
}

type ClosedProps = { ad: Ad; replyResult: string; onOpenChat: (chatId: string) => void };

export function ClosedBlock({ ad, replyResult, onOpenChat }: ClosedProps) {
  // The answer to a reply just sent comes first; when that is empty, as on a later visit,
  // has_replied picks the text.
  const text =
    replyResult || (ad.has_replied === true ? ALREADY_CONTACTED : 'This ad is not taking replies.');
  // Without a chat id the button is left out, since onOpenChat would have nothing to open.
  const chatId = asText(ad.my_chat_id);
  return (
    <View>
      <Notice testID="ad-replied" text={text} />
      {chatId ? (
        <Btn
          testID="ad-open-chat-btn"
          title="Open chat"
          icon="chatbubbles-outline"
          onPress={() => onOpenChat(chatId)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontSize: 15, fontWeight: '700', marginBottom: 10 },
  hint: { color: C.faint, fontSize: 13, marginBottom: 10 },
  input: { minHeight: 96, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
