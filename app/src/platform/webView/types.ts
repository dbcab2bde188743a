import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewHandle {
  /** One page back in the view's own history. */
  goBack(): void;
}

export interface WebViewProps {
  uri: string;
  /** Pages load, and their messages arrive, only from this origin ("https://host:port"). */
  origin: string;
  /** Sets the page's global `isNativeApp` to true before its own scripts run. */
  isNativeApp: boolean;
  /** A text message the page posted. */
  onMessage(text: string): void;
  /** Whether the view can go back a page, reported on every navigation. */
  onCanGoBack?(canGoBack: boolean): void;
  /** Names the shown page for assistive technology. */
  label: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
