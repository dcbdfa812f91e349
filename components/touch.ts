import type { ViewStyle } from 'react-native';

/** The smallest box a finger is offered, as Android's accessibility guidance asks (48 dp). */
export const TOUCH = 48;

/** A touch box of at least TOUCH×TOUCH that centres the smaller control drawn inside it. */
export const touchBox: ViewStyle = {
  minWidth: TOUCH,
  minHeight: TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
};
