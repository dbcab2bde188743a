/**
 * The frame of an account screen: the header bar with its title, the content scrolling below it, and an
 * optional footer bar and loading overlay.
 *   <AccountFrame title="Wishlist" loading={loading}>...</AccountFrame>
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderScreen } from '@/app/headerBar/HeaderBar';
import { appNavigation } from '@/app/navigation';
import { KeyboardRoom } from '@/ui/KeyboardRoom';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { StatusStrip } from '@/ui/StatusStrip';
import { colors, space } from '@/ui/theme';

export interface AccountFrameProps {
  /** Without the header bar, the black status strip alone stands above the content. */
  header?: boolean;
  /** The header bar's title; without the header bar, the screen's heading for assistive technology only. */
  title: string;
  /** Handed to the header bar (order tracking passes its route parameters). */
  screen?: HeaderScreen;
  children: ReactNode;
  /** Drawn over the bottom of the screen, e.g. the footer tab bar; `bottomSpace` keeps content clear of it. */
  footer?: ReactNode;
  bottomSpace?: number;
  loading?: boolean;
  /** False for content that scrolls by itself (a lazily drawn list): it then fills the space below the header. */
  scroll?: boolean;
  /** For content without a control of its own: the scrolling area takes the keyboard's focus to scroll. */
  focusableScroll?: boolean;
}

export function AccountFrame({
  header = true,
  title,
  screen,
  children,
  footer,
  bottomSpace = 0,
  loading,
  scroll = true,
  focusableScroll,
}: AccountFrameProps) {
  return (
    <KeyboardRoom style={styles.screen}>
      {header ? <HeaderBar navigation={appNavigation} title={title} screen={screen} /> : <StatusStrip />}
      {scroll ? (
        <ScrollView
          role="main"
          style={styles.scroll}
          contentContainerStyle={[styles.content, { paddingBottom: space.xl + bottomSpace }]}
          keyboardShouldPersistTaps="handled"
          focusable={focusableScroll}
          aria-label={focusableScroll ? title : undefined}
        >
          {header ? null : <ScreenHeading title={title} />}
          {children}
        </ScrollView>
      ) : (
        <View role="main" style={[styles.scroll, { paddingBottom: bottomSpace }]}>
          {header ? null : <ScreenHeading title={title} />}
          {children}
        </View>
      )}
      {footer}
      <LoadingOverlay visible={loading === true} />
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  // Fills the stack's card exactly: on the web the card grows with its content otherwise.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.surface },
  scroll: { flex: 1 },
  content: { padding: space.l, gap: space.m },
});
