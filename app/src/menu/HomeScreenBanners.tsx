/*
 * Draws the top banners as a carousel that is handed a 3000 ms interval, or a single logo slide
 * when `heroItems` is undefined or empty. The component keeps no state: the records come in
 * through props, and a press hands the untouched record back through `onOpen`, so the caller
 * decides where a banner leads.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Logo } from '@/assets/images';
import type { JsonRecord } from '@/state';
import { Carousel } from '@/ui/Carousel';
import { Picture } from '@/ui/Picture';
import { colors, radius, space } from '@/ui/theme';

import { pictureUrl } from './MenuScreenEntries';

const RATIO = 2;

function LogoSlide() {
  return (
    <View style={styles.logo}>
      <Logo width={200} label="TAVU" />
    </View>
  );
}

interface Props {
  heroItems: JsonRecord[] | undefined;
  onOpen: (hero: JsonRecord) => void;
}

/** The banner carousel; without banners it shows the logo alone. */
export function HomeScreenBanners({ heroItems, onOpen }: Props) {
  const { width } = useWindowDimensions();
  // Leaves 30 points free on each side, as the wrapper is centred: a 390 wide window gives 330.
  // The floor of 0 keeps a window narrower than 60 from giving a negative width.
  const slideWidth = Math.max(0, width - 60);
  const heroes = heroItems ?? [];
  return (
    <View style={[styles.wrap, { width: slideWidth }]}>
      {heroes.length === 0 ? (
        <Carousel label="Banners" items={['logo']} keyOf={() => 'logo'} interval={3000} aspectRatio={RATIO} renderItem={() => <LogoSlide />} />
      ) : (
        <Carousel
          label="Banners"
          items={heroes}
          interval={3000}
          aspectRatio={RATIO}
          keyOf={(hero, i) => `${String(hero.menu_item_id ?? '')}-${String(hero.combo_id ?? '')}-${i}`}
          renderItem={(hero, i) => {
            // Undefined when the path is empty or not a string. The slide then shows the logo but
            // stays pressable, so a banner without a picture still opens.
            const uri = pictureUrl(hero.hero_mobile_image);
            return (
              <Pressable onPress={() => onOpen(hero)} accessibilityRole="button" accessibilityLabel={`Banner ${i + 1}`} style={styles.slide}>
                {uri ? <Picture uri={uri} label={`Banner ${i + 1}`} aspectRatio={RATIO} style={styles.picture} /> : <LogoSlide />}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', marginTop: space.l },
  slide: { flex: 1, paddingHorizontal: 2 },
  picture: { borderRadius: radius.card },
  logo: {
    flex: 1,
    margin: 2,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
