/**
 * The black tab bar across the bottom of the main screens, drawn over the content: give the content
 * `paddingBottom: useFooterBarSpace()` so nothing hides under it.
 *   <FooterTabBar navigation={appNavigation} active="menu" />
 * `active` is the route of the highlighted tab; on "profile" a strip above shows "V." and the version.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { removeAllGroupsData } from '@/backend/operations';
import type { AppNavigation } from '@/navigation/navigationHandle';
import { appInfo } from '@/platform/appInfo';
import { notices } from '@/platform/notices';
import { type Dispatch, useAppSelector } from '@/state';
import { Icon, type IconName } from '@/ui/Icon';
import { isEmpty } from '@/ui/isEmpty';
import { tabKeys } from '@/ui/keys';
import { Text } from '@/ui/Text';
import { colors, space, touchTarget } from '@/ui/theme';

/**
 * Each value is handed to `navigation.navigate` as it stands, so a new tab needs a name the
 * navigator already knows as a route.
 */
export type FooterTab = 'home' | 'menu' | 'cart' | 'trackorder' | 'profile';

export interface FooterTabBarProps {
  navigation: AppNavigation;
  active: FooterTab;
}

/**
 * Height of the bar without the safe-area inset, which is added separately as padding below the
 * tabs.
 */
export const FOOTER_BAR_HEIGHT = 60;

/** How much of the screen's bottom the bar covers, its safe-area padding included. */
export function useFooterBarSpace(): number {
  // With a bottom inset of 34 this gives 60 + 34 = 94; the version strip on "profile" is not
  // counted. It reads the insets through a hook, so call it only while rendering, under the same
  // rules as any other hook.
  return FOOTER_BAR_HEIGHT + useSafeAreaInsets().bottom;
}

/**
 * Array order is the left-to-right order on screen. `route` also serves as the React key and is
 * compared with `active`, so it must stay unique in the list.
 */
const tabs: ReadonlyArray<{ label: string; icon: IconName; route: FooterTab }> = [
  { label: 'Home', icon: 'house', route: 'home' },
  { label: 'Menu', icon: 'paper', route: 'menu' },
  { label: 'Cart', icon: 'cart', route: 'cart' },
  { label: 'Track Order', icon: 'truck', route: 'trackorder' },
  { label: 'More', icon: 'dots', route: 'profile' },
];

/**
 * Gives undefined until the lookup resolves, and keeps giving it when the lookup fails, so the
 * caller must be able to draw without a version. The flag lets the hook be called on every render
 * while only the profile tab triggers the lookup.
 */
function useInstalledVersion(wanted: boolean): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    if (!wanted) return undefined;
    // The promise cannot be cancelled, so the cleanup lowers this flag and a late answer is
    // dropped instead of setting state after an unmount or a change of `wanted`.
    let alive = true;
    appInfo
      .getVersion()
      .then((v) => alive && setVersion(v))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [wanted]);
  return version;
}

export function FooterTabBar({ navigation, active }: FooterTabBarProps) {
  const dispatch = useDispatch<Dispatch>();
  const selectedStore = useAppSelector((s) => s.customer.selectedStore);
  const insets = useSafeAreaInsets();
  const version = useInstalledVersion(active === 'profile');

  // Runs for touch and keyboard alike. Pressing the tab that is already active is not special: it
  // clears the group data and navigates like any other.
  const press = (route: FooterTab) => {
    // The check comes before the dispatch, so a refused cart press leaves both the group data and
    // the current screen as they were.
    if (route === 'cart' && isEmpty(selectedStore)) {
      notices.showLong('Please select location first', 'bottom');
      return;
    }
    // Dispatched before the move, so the clearing has been requested by the time the target screen
    // opens.
    dispatch(removeAllGroupsData());
    navigation.navigate(route);
  };

  // With `box-none` the dock itself takes no touches, only its children do, so it does not block
  // the content it overlays.
  return (
    <View style={styles.dock} pointerEvents="box-none" role="navigation" aria-label="Main menu">
      {active === 'profile' ? (
        <View style={styles.strip}>
          <Text variant="small" tone="secondary">
            {version === undefined ? '' : `V.${version}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
        {tabs.map((tab) => {
          const on = tab.route === active;
          return (
            <Pressable
              key={tab.route}
              role="tab"
              aria-label={tab.label}
              aria-selected={on}
              onPress={() => press(tab.route)}
              onKeyDown={tabKeys(() => press(tab.route))}
              style={styles.tab}
            >
              {/* The content dims, not the tab, so its focus ring keeps full strength. */}
              <View style={[styles.face, !on && styles.dimmed]}>
                <Icon name={tab.icon} size={22} color="#FFFFFF" />
                <Text variant="small" tone="inverse" bold={on} numberOfLines={1}>
                  {tab.label}
                </Text>
                <View style={[styles.mark, on && styles.markOn]} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  strip: {
    backgroundColor: colors.surface,
    alignItems: 'flex-end',
    paddingHorizontal: space.l,
    paddingVertical: space.xs,
  },
  bar: { flexDirection: 'row', backgroundColor: colors.bar },
  tab: {
    flex: 1,
    minHeight: Math.max(touchTarget, FOOTER_BAR_HEIGHT),
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: space.xs,
  },
  face: { alignItems: 'center', gap: 2 },
  dimmed: { opacity: 0.5 },
  mark: { height: 2, width: 18, marginTop: 2, backgroundColor: 'transparent' },
  markOn: { backgroundColor: '#FFFFFF' },
});
