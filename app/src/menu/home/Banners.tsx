import type { HeroItem } from '@tavu/rules/records/menu';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Logo } from '@/assets/images';
import { pictureUrl } from '@/menu/pictureUrl';
import { EARLY_BANNER_ROOM, earlyBanner } from '@/platform/earlyBanner';
import { Carousel } from '@/ui/Carousel';
import { Picture } from '@/ui/Picture';
import { colors, radius, space } from '@/ui/theme';

import { entryKey } from './entryLink';

const RATIO = 2;

/** How the banners turn and how the pages beside the one in front are drawn. */
const look = { sideRoom: 60, inactiveScale: 0.94, inactiveOpacity: 0.6, parallax: 0.4 };

// The page may show the first banner before the app takes over: over the logo while the app has no banners
// yet, and then under the first banner's picture until that has loaded, so nothing flashes in between.
function LogoSlide({ earlyRoom = false }: { earlyRoom?: boolean }) {
  return (
    <View style={styles.logo}>
      <Logo width={200} label="TAVU" />
      {earlyRoom && <View nativeID={EARLY_BANNER_ROOM} style={styles.earlyOverLogo} />}
    </View>
  );
}

interface Props {
  heroItems: HeroItem[] | undefined;
  onOpen: (hero: HeroItem) => void;
  /** Banners may still be on their way: the logo keeps the room of their page dots. */
  awaiting?: boolean;
}

/** The banner carousel; without banners it shows the logo alone. */
export function Banners({ heroItems, onOpen, awaiting = false }: Props) {
  const heroes = heroItems ?? [];
  const first = heroes.length > 0 ? pictureUrl(heroes[0]?.hero_mobile_image) : undefined;
  const early = first !== undefined && first === earlyBanner.uri();
  // The page's banner is not the app's, or there are none: it goes.
  useEffect(() => {
    if (heroItems !== undefined && !awaiting && !early) earlyBanner.forget();
  }, [heroItems, awaiting, early]);
  return (
    <View style={styles.wrap}>
      {heroes.length === 0 ? (
        <Carousel
          label="Banners"
          items={['logo']}
          keyOf={() => 'logo'}
          interval={3000}
          loop
          aspectRatio={RATIO}
          dotsRoom={awaiting}
          {...look}
          renderItem={() => <LogoSlide earlyRoom />}
        />
      ) : (
        <Carousel
          label="Banners"
          items={heroes}
          interval={3000}
          loop={false}
          aspectRatio={RATIO}
          {...look}
          keyOf={entryKey}
          renderItem={(hero, i) => {
            const uri = pictureUrl(hero.hero_mobile_image);
            return (
              <Pressable
                onPress={() => onOpen(hero)}
                accessibilityRole="button"
                accessibilityLabel={hero.hero_name ? `Offer: ${hero.hero_name}` : `Banner ${i + 1}`}
                style={styles.slide}
              >
                {uri ? (
                  <>
                    {i === 0 && early && <View nativeID={EARLY_BANNER_ROOM} style={styles.earlyUnderPicture} />}
                    <Picture
                      uri={uri}
                      aspectRatio={RATIO}
                      style={styles.picture}
                      {...(i === 0 && early ? { placeholderColor: 'transparent', onLoad: earlyBanner.forget } : {})}
                    />
                  </>
                ) : (
                  <LogoSlide />
                )}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: space.l },
  slide: { flex: 1, paddingHorizontal: 2 },
  picture: { borderRadius: radius.card },
  // At least the size of the first banner's picture, so the picture drawn later is no larger paint.
  earlyOverLogo: { position: 'absolute', top: -2, bottom: -2, left: 0, right: 0, borderRadius: radius.card },
  earlyUnderPicture: { position: 'absolute', top: 0, left: 2, right: 2, aspectRatio: RATIO, borderRadius: radius.card },
  logo: {
    flex: 1,
    margin: 2,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
