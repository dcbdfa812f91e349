// The keyboard library's native bindings alone: its index would bring its animated parts too.
declare module 'react-native-keyboard-controller/src/bindings' {
  export {
    KeyboardControllerView,
    KeyboardEvents,
  } from 'react-native-keyboard-controller/lib/typescript/bindings.native';
}
