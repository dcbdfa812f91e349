/*
 * Wraps the platform's text input with the app's look and defaults, and passes the ref through so
 * a caller can focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

import { C } from '@/components/palette';
import { TOUCH } from '@/components/touch';

/** The app's text field: dark, outlined, no automatic capitals or correction. */
export const TextField = forwardRef<TextInput, TextInputProps & { testID: string }>(
  function TextField({ style, ...props }, ref) {
    // Order matters here: the defaults stand before the spread so a caller's prop wins, and the
    // merged style stands after it so a caller's style adds to the field's look instead of
    // replacing it. The placeholder doubles as the spoken label unless one is passed.
    return (
      <TextInput
        ref={ref}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={C.faint}
        accessibilityLabel={props.placeholder}
        {...props}
        style={[styles.field, style]}
      />
    );
  },
);

const styles = StyleSheet.create({
  field: {
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 12,
    color: C.text,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: TOUCH,
    marginBottom: 12,
  },
});
