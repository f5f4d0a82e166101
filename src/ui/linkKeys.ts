import { Platform } from 'react-native';

type KeyProps = { onKeyDown?: (event: { nativeEvent: { key: string } }) => void };

/**
 * On the web a pressable with the link role is left to the browser, which follows
 * only a real address: without one, Enter on it does nothing. These props press it
 * on Enter, as a button is pressed.
 */
export function enterPresses(onPress: () => void): KeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key === 'Enter') onPress();
    },
  };
}

type SpaceKeyProps = { onKeyDown?: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => void };

/**
 * On the web the library presses only buttons with Space; a one-of-many choice (the radio
 * role) is checked with Space too, as every radio button of a browser is.
 */
export function spacePresses(onPress: () => void): SpaceKeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ') return;
      // Space would scroll the page as well.
      event.preventDefault?.();
      onPress();
    },
  };
}
