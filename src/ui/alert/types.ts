export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** A tap outside closes the alert and calls onDismiss (Android and web). */
  cancelable?: boolean;
  onDismiss?: () => void;
};
