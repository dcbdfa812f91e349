/*
 * A screen with one button that reads Ready, and nothing else.
 */
import { Pressable, Text, View } from 'react-native';

export default function First() {
  return (
    <View>
      <Pressable testID="blank-ready" accessibilityRole="button">
        <Text>Ready</Text>
      </Pressable>
    </View>
  );
}
