export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
  /**
   * The alert stays after this press: the button sends the app away (quits, opens the store), and an Android
   * app that is only sent to the background must find the alert still there when it comes back.
   */
  keepOpen?: boolean;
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
