/*
 * Draws the bottom of the chat: a preview of the chosen photo when there is one, and under it the
 * bar with the photo buttons, the text field and the send button. It is fully controlled and holds
 * no state, so typing, choosing, removing and switching go out through the handlers and come back
 * as new props.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BoxText } from '@/components/BoxText';
import { Ionicons } from '@/components/Icon';
import { C, WHITE } from '@/components/palette';
import { TextField } from '@/components/TextField';
import { touchBox, TOUCH } from '@/components/touch';
import type { PickedPhoto } from '@/lib/photo';

type ComposerProps = {
  /**
   * The field shows exactly this value, so onText has to store what it is given or the typing is
   * lost. Input stops at 2000 characters.
   */
  text: string;
  /**
   * null hides the whole preview, and the view-once switch with it.
   */
  photo: PickedPhoto | null;
  /**
   * Locks the send button alone and puts a spinner in it. The photo buttons, the remove button and
   * the switch still call their handlers during a send, so the owner must cope with a draft that
   * changes meanwhile.
   */
  sending: boolean;
  /**
   * Whether the switch may appear at all; it also needs a chosen photo. The chat screen sets this
   * for Hookups chats and not for direct ones.
   */
  viewOnceOffered: boolean;
  viewOnce: boolean;
  onText: (next: string) => void;
  /**
   * Also called when the text is empty and no photo is chosen, because the button is disabled only
   * during a send. Whether there is anything to send is for the handler to decide.
   */
  onSend: () => void;
  onLibrary: () => void;
  onCamera: () => void;
  onRemovePhoto: () => void;
  /**
   * Gets the wanted state, not a request to flip: with viewOnce false, a tap calls it with true.
   */
  onViewOnce: (next: boolean) => void;
};

/** The chosen photo and the bar with the photo, camera, text and send controls. */
export function Composer(p: ComposerProps) {
  // One string serves as both the visible text and the accessible name, so a voice command with
  // the words on screen finds the switch in either state.
  const viewOnceLabel = p.viewOnce ? 'View once: on' : 'View once: off';
  // The "1" in the circle is hidden from assistive technology, since the label beside it already
  // tells the state.
  return (
    <View>
      {p.photo ? (
        <View testID="chat-photo-preview" style={styles.preview}>
          <Image
            source={{ uri: p.photo.uri }}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            testID="chat-photo-remove-btn"
            accessibilityRole="button"
            accessibilityLabel="Remove photo"
            onPress={p.onRemovePhoto}
            style={[touchBox, styles.remove]}
          >
            <Ionicons name="close-circle" size={22} color={C.text} />
          </Pressable>
          {p.viewOnceOffered ? (
            <Pressable
              testID="chat-viewonce-toggle"
              accessibilityRole="switch"
              accessibilityLabel={viewOnceLabel}
              accessibilityState={{ checked: p.viewOnce }}
              // react-native-web reads the state only from the aria form.
              aria-checked={p.viewOnce}
              onPress={() => p.onViewOnce(!p.viewOnce)}
              style={styles.toggle}
            >
              <View style={[styles.once, p.viewOnce ? styles.onceOn : styles.onceOff]} aria-hidden>
                <BoxText style={styles.onceText}>1</BoxText>
              </View>
              <Text testID="chat-viewonce-label" style={styles.toggleLabel}>
                {viewOnceLabel}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.bar}>
        <Pressable
          testID="chat-photo-btn"
          accessibilityRole="button"
          accessibilityLabel="Choose a photo"
          onPress={p.onLibrary}
          style={touchBox}
        >
          <Ionicons name="image-outline" size={24} color={C.pink} />
        </Pressable>
        <Pressable
          testID="chat-camera-btn"
          accessibilityRole="button"
          accessibilityLabel="Take a photo"
          onPress={p.onCamera}
          style={touchBox}
        >
          <Ionicons name="camera-outline" size={24} color={C.pink} />
        </Pressable>
        <TextField
          testID="chat-input"
          placeholder="Write a message..."
          value={p.text}
          onChangeText={p.onText}
          multiline
          maxLength={2000}
          style={styles.input}
        />
        <Pressable
          testID="chat-send-btn"
          accessibilityRole="button"
          accessibilityLabel="Send"
          // While a send is in flight the button takes no tap; what is typed meanwhile stays in the field.
          accessibilityState={{ busy: p.sending, disabled: p.sending }}
          disabled={p.sending}
          onPress={p.onSend}
          style={[touchBox, p.sending && styles.dimmed]}
        >
          <View style={styles.send}>
            {p.sending ? (
              <ActivityIndicator size="small" color={WHITE} />
            ) : (
              <Ionicons name="paper-plane" size={20} color={WHITE} />
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The remove icon is 22 wide at left 56 and top 2, so its centre is at 67 and 13, near the
 * thumbnail's top right corner. Taking off half of TOUCH keeps that centre for the larger touch
 * box; if the thumbnail's size or the padding changes, these numbers must follow. The bar aligns
 * its items to the bottom, so the buttons stay beside the last line while the field grows to at
 * most 120. The once circle is 24 wide with or without its dashed border, so switching doesn't
 * move the label.
 */
const styles = StyleSheet.create({
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  thumb: { width: 56, height: 56, borderRadius: 8, backgroundColor: C.card2 },
  // Centred where the drawn icon sat (left 56, top 2, 22 wide).
  remove: { position: 'absolute', left: 56 + 11 - TOUCH / 2, top: 2 + 11 - TOUCH / 2 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginLeft: 12,
    minHeight: TOUCH,
    minWidth: TOUCH,
  },
  once: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  onceOn: { backgroundColor: C.red },
  onceOff: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: C.muted },
  onceText: { color: WHITE, fontSize: 12, fontWeight: '700' },
  toggleLabel: { color: C.text, fontSize: 13 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 4,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  input: { flex: 1, marginBottom: 0, marginHorizontal: 4, maxHeight: 120, paddingVertical: 8 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
