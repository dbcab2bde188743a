import type { HeroItem } from '@tavu/rules/records/menu';
import { Pressable, StyleSheet, View } from 'react-native';

import { Logo } from '@/assets/images';
import { pictureUrl } from '@/menu/pictureUrl';
import { Carousel } from '@/ui/Carousel';
import { Picture } from '@/ui/Picture';
import { colors, radius, space } from '@/ui/theme';

import { entryKey } from './entryLink';

const RATIO = 2;

/** How the banners turn and how the pages beside the one in front are drawn. */
const look = { sideRoom: 60, inactiveScale: 0.94, inactiveOpacity: 0.6, parallax: 0.4 };

function LogoSlide() {
  return (
    <View style={styles.logo}>
      <Logo width={200} label="TAVU" />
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
          renderItem={() => <LogoSlide />}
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
                {uri ? <Picture uri={uri} aspectRatio={RATIO} style={styles.picture} /> : <LogoSlide />}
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
  logo: {
    flex: 1,
    margin: 2,
    borderRadius: radius.card,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
