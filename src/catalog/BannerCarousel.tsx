/*
 * Shows the stored banners as slides with a caption over a gradient and a row of dots. The list
 * comes from the keyed store: undefined draws a spinner, and a value that is no array or is empty
 * leaves just the grey box. Scrolling reports an offset, which is turned into the slide number
 * that decides the bright dot.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Banner } from '../net/types';
import { useKeyed } from '../state/stores';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { bannerAddress } from '../net/pictures';

/**
 * Used for the box, the slides and the page arithmetic alike. Paging moves by the scroll view's
 * width, so a slide of another width would drift out of line with its dot.
 */
const WIDTH = scale(375);
const HEIGHT = scale(280);

function Slide({ banner, index }: { banner: Banner; index: number }) {
  // Without an address the picture is left out, and the caption still shows on the box's grey.
  const uri = bannerAddress(banner);
  return (
    <View style={styles.slide} testID={`banner-${index}`}>
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
      <LinearGradient colors={['rgba(34, 74, 159, 0)', 'rgba(34, 74, 159, 1)']} style={styles.band}>
        <PlainText style={styles.caption} numberOfLines={2}>
          {banner.name}
        </PlainText>
      </LinearGradient>
    </View>
  );
}

function Slides({ banners }: { banners: Banner[] }) {
  const [current, setCurrent] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway between slides. With a width of 375, an offset of 187
    // gives 0 and 200 gives 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / WIDTH);
    // A bounce past either end could give a page that does not exist: with three banners, page 3
    // becomes 2 and -1 becomes 0.
    setCurrent(Math.max(0, Math.min(banners.length - 1, page)));
  };
  // The dots lie over the slides, and `pointerEvents="none"` lets a swipe that starts on them
  // reach the scroll view.
  return (
    <>
      {/* A paging scroll view: swiped on phones, scrolled by touch or trackpad on web. */}
      <ScrollView
        testID="banner-slides"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
      >
        {banners.map((banner, index) => (
          <Slide key={index} banner={banner} index={index} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((_banner, index) => (
          <View
            key={index}
            testID={index === current ? 'banner-dot-current' : 'banner-dot'}
            style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </>
  );
}

/** The maker's banners, swiped by hand; it never advances by itself. */
export function BannerCarousel() {
  const [banners] = useKeyed('banners');
  if (banners === undefined) {
    return (
      <View style={styles.box} testID="banner-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  const list = Array.isArray(banners) ? banners : [];
  return (
    <View style={styles.box} testID="banner-carousel">
      {/* Another length builds it anew, back at the first slide. */}
      {list.length > 0 ? <Slides key={list.length} banners={list} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, backgroundColor: '#D3D3D3', justifyContent: 'center' },
  fill: { flex: 1 },
  slide: { width: WIDTH, height: HEIGHT },
  picture: { ...StyleSheet.absoluteFill, width: WIDTH, height: HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scale(80),
    justifyContent: 'flex-end',
    paddingHorizontal: scale(16),
    paddingBottom: scale(28),
  },
  caption: { color: '#fff', fontSize: 18 },
  dots: { position: 'absolute', bottom: scale(10), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  dotCurrent: { backgroundColor: '#fff' },
  dotOther: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.4)' },
});
