export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  /** False: neither a tap outside nor the back button closes it, only its buttons. */
  cancelable?: boolean;
}

export interface Alerts {
  show(request: AlertRequest): void;
}
