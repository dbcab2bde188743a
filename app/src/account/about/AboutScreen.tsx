import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AboutBanner } from '@/assets/images';
import { useColumnWidth } from '@/ui/column';
import { Text } from '@/ui/Text';
import { space } from '@/ui/theme';

import { AccountFrame } from '../AccountFrame';
import { ABOUT_HEADING, ABOUT_PARAGRAPHS } from './aboutText';

export function AboutScreen() {
  // The app's column, not the window: a wide browser shows the app in a column of its own.
  const width = useColumnWidth();
  const { height } = useWindowDimensions();
  return (
    <AccountFrame title="About" focusableScroll>
      <View style={styles.banner}>
        <AboutBanner width={width} height={height / 3} crop label="TAVU" />
      </View>
      <Text variant="heading" bold role="heading" aria-level={2}>
        {ABOUT_HEADING}
      </Text>
      {ABOUT_PARAGRAPHS.map((paragraph) => (
        <Text key={paragraph.slice(0, 24)} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  // Across the screen's full width: out of the frame's padding.
  banner: { marginHorizontal: -space.l, marginTop: -space.l, overflow: 'hidden' },
  paragraph: { lineHeight: 21 },
});
