/*
 * Draws a bottom sheet where a member picks a reason, adds details and reports or just blocks
 * someone. The requests themselves belong to the caller: both buttons go through one runner that
 * awaits the caller's promise, closes on success and shows the error on failure. Reasons come from
 * a list shared outside the component, read at once when it is loaded and requested on showing
 * when it is not. The component stays mounted while hidden, so its fields are reset on each change
 * from hidden to visible.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { RadioGroup } from '@/components/Chip';
import { Ionicons } from '@/components/Icon';
import { KeyboardForm } from '@/components/KeyboardRoom';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { TextField } from '@/components/TextField';
import { touchBox, TOUCH } from '@/components/touch';
import { errorMessage } from '@/lib/api';
import { loadedReasons, loadReasons, type ReportReason } from '@/lib/reportReasons';

/**
 * The values the two promises resolve to are ignored. A rejection is what counts: it keeps the
 * dialog open and its message becomes the error text, so a caller that swallows a failure makes
 * the dialog close as if all went well.
 */
type ReportModalProps = {
  visible: boolean;
  name: string;
  onClose: () => void;
  onReport: (reason: string, details: string) => Promise<unknown>;
  onBlock: () => Promise<unknown>;
};

type Busy = '' | 'report' | 'block';

/** The one dialog for reporting or blocking a member; the caller makes the calls. */
export function ReportModal({ visible, name, onClose, onReport, onBlock }: ReportModalProps) {
  // Read once, on mounting. A dialog mounted before the load gets an empty list here and catches
  // up on a later showing or when its own request ends.
  const [reasons, setReasons] = useState<ReportReason[]>(() => loadedReasons() ?? []);
  // The sheet stands on the foot of the screen, where the navigation bar is drawn over it.
  const endGap = useEndGap(32);
  // The key of the picked reason; empty means none, which keeps "Report & block" disabled while
  // "Just block" stays available.
  const [chosen, setChosen] = useState('');
  const [details, setDetails] = useState('');
  const [busy, setBusy] = useState<Busy>('');
  const [error, setError] = useState('');
  // The value of `visible` that the state below was last matched to. It starts false, so a dialog
  // mounted already visible also passes through the reset.
  const [shown, setShown] = useState(false);
  const alive = useRef(true);

  // Each showing starts clean and takes the shared reasons when they are loaded.
  if (visible !== shown) {
    // State is set while drawing, so React draws again before anything reaches the screen and old
    // input never flashes up. This line must run on every mismatch: it makes the condition false
    // on the next pass, and without it the component would redraw endlessly. For hidden to
    // visible, `shown` goes from false to true and the fields are cleared; for visible to hidden,
    // only `shown` changes.
    setShown(visible);
    if (visible) {
      setChosen('');
      setDetails('');
      setError('');
      const known = loadedReasons();
      if (known) setReasons(known);
    }
  }

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // With the list already loaded, the reset above has taken it and no request is needed. After a
    // failed load the list is still missing, so the next showing comes past this check and asks
    // again.
    if (!visible || loadedReasons()) return;
    void loadReasons().then((list) => {
      // An empty-handed load gives no list and leaves the reasons as they are; the reference check
      // covers a dialog removed while the request ran.
      if (list && alive.current) setReasons(list);
    });
  }, [visible]);

  // Shared by both buttons. The mark goes up and the old error goes away before the action starts.
  // If the action rejects, onClose is skipped, so the choice and the details stay for another try.
  // The caller may remove the dialog inside onClose, which is why the steps after it look at
  // `alive` before setting state.
  const run = async (mark: 'report' | 'block', action: () => Promise<unknown>) => {
    setBusy(mark);
    setError('');
    try {
      await action();
      onClose();
    } catch (e) {
      if (alive.current) setError(errorMessage(e));
    } finally {
      if (alive.current) setBusy('');
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={`Report or block ${name}`}
    >
      <View style={styles.backdrop}>
        <View testID="report-modal" style={styles.sheet}>
          {/* The dialog is its own window on Android; the keyboard library follows it there. */}
          <KeyboardForm testID="report-scroll" contentContainerStyle={[styles.content, endGap]}>
            <View style={styles.head}>
              <Text
                style={styles.title}
                accessibilityRole="header"
              >{`Report or block ${name}`}</Text>
              <Pressable
                testID="report-close-btn"
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                style={touchBox}
              >
                <Ionicons name="close" size={24} color={C.text} />
              </Pressable>
            </View>
            <Text style={styles.hint}>
              Reporting also blocks this member. Admins review every report.
            </Text>
            <Notice testID="report-error" text={error} />
            <RadioGroup label="Reason">
              {reasons.map((r) => {
                // Comparing keys against the single chosen one means picking a reason also clears
                // the previous pick.
                const on = r.key === chosen;
                return (
                  <Pressable
                    key={r.key}
                    testID={`report-reason-${r.key}`}
                    accessibilityRole="radio"
                    accessibilityLabel={r.label}
                    aria-checked={on}
                    onPress={() => setChosen(r.key)}
                    style={[styles.reason, on && styles.reasonOn]}
                  >
                    <Ionicons
                      name={on ? 'radio-button-on' : 'radio-button-off'}
                      size={20}
                      color={on ? C.red : C.faint}
                    />
                    <Text style={styles.reasonText}>{r.label}</Text>
                  </Pressable>
                );
              })}
            </RadioGroup>
            <TextField
              testID="report-details-input"
              placeholder="More details (optional)"
              value={details}
              onChangeText={setDetails}
              multiline
              maxLength={1000}
              style={styles.details}
            />
            <Btn
              testID="report-submit-btn"
              title="Report & block"
              icon="flag"
              busy={busy === 'report'}
              disabled={!chosen}
              onPress={() => void run('report', () => onReport(chosen, details))}
              style={styles.gap}
            />
            <Btn
              testID="block-only-btn"
              title="Just block"
              icon="remove-circle-outline"
              ghost
              busy={busy === 'block'}
              onPress={() => void run('block', onBlock)}
            />
          </KeyboardForm>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the sheet's scrolling area the end gap is listed after `content`, so its paddingBottom
 * replaces the 32 here: with a bottom inset of 48 the padding is 32 + 48 = 80. The 88% height
 * limit leaves part of the backdrop in view, and a longer form scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: C.card,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderColor: C.border,
  },
  content: { padding: 18, paddingBottom: 32 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 6 },
  title: { flex: 1, color: C.text, fontSize: 18, fontWeight: '800' },
  hint: { color: C.muted, fontSize: 13, marginBottom: 12 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    minHeight: TOUCH,
    minWidth: TOUCH,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.line,
    marginBottom: 8,
  },
  reasonOn: { borderColor: C.red, backgroundColor: 'rgba(220,20,60,0.12)' },
  reasonText: { flex: 1, color: C.text, fontSize: 14 },
  details: { minHeight: 80, textAlignVertical: 'top', marginTop: 4 },
  gap: { marginBottom: 10 },
});
