/*
 * Draws one product, or a spinner while there is none, and leaves reading the product and sending
 * the add to its caller. The picture strip and the basket bar each keep their own state: the
 * picture index in one, the quantity and the button's switch in the other. Arrow presses and
 * swipes both end in the same index, and an effect scrolls the strip to it. An add goes out
 * through `onAdd` together with a setter, by which the caller turns the button off and on.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Product } from '../net/types';
import { money } from '../ui/format';
import { htmlParagraphs } from '../ui/htmlText';
import { AngleLeftIcon, AngleRightIcon, ArrowLeftIcon, MinusIcon, PlusIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { useSwitch } from '../ui/useSwitch';
import { clampIndex, counterText, pictureList, restingPage } from './pictureCounter';
import { pictureSource } from '../net/pictures';
import { canLower, canRaise, lowered, raised } from './quantity';

/**
 * One width serves the strip, each picture, the scroll target and the reckoning of the resting
 * page. They have to agree: a picture of another width would make the paging stop between pictures
 * and the counter show the wrong one.
 */
const PAGE_WIDTH = scale(375);
const STRIP_HEIGHT = scale(340);
const BAR_HEIGHT = 90;
const SHADE = 'rgba(0,0,0,0.5)';
// Web scroll views report no momentum end: a pause in scrolling stands for it.
const WEB_REST_MS = 150;

type Props = {
  /** The product to show; null draws the spinner. */
  product: Product | null;
  /**
   * Also adds room below the content, as the bar lies over the scroll view.
   */
  showBar: boolean;
  /**
   * The bar does not switch its button off by itself. The receiver has to call `setEnabled(false)`
   * before it returns to hold back a second press, and `setEnabled(true)` once another add may be
   * sent.
   */
  onAdd: (productId: number, quantity: number, setEnabled: (enabled: boolean) => void) => void;
};

/**
 * `index` decides the arrows, the counter and the scroll position. An arrow changes it and the
 * effect moves the strip; a swipe moves the strip first and `rest` then brings the index into
 * line.
 */
function PictureStrip({ product }: { product: Product }) {
  const navigation = useNavigation();
  const pictures = useMemo(() => pictureList(product), [product]);
  const count = pictures.length;
  const [stored, setIndex] = useState(0);
  // The stored index outlives a change of product while the strip stays mounted, so it is fitted
  // to the present number of pictures on each render. The arrows count from this fitted value, not
  // from the stored one.
  const index = clampIndex(stored, count);
  const strip = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on mount and whenever the index changes; index 2 scrolls to twice the page width. After a
  // swipe the strip already rests there, so the call moves nothing further.
  useEffect(() => {
    strip.current?.scrollTo({ x: index * PAGE_WIDTH, animated: true });
  }, [index]);

  // The cleanup reads the ref when the strip is removed, so it stops the latest timer and not the
  // one present at mount.
  useEffect(() => () => {
    if (restTimer.current) clearTimeout(restTimer.current);
  }, []);

  const rest = (offset: number) => setIndex(restingPage(offset, PAGE_WIDTH, count));
  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => rest(event.nativeEvent.contentOffset.x);
  // Each scroll event cancels the timer of the one before, so `rest` runs only after 150 ms
  // without movement, with the last offset seen. The animated scroll after an arrow press passes
  // through here too and settles on the page already chosen.
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => rest(offset), WEB_REST_MS);
  };

  return (
    <View style={styles.strip} testID="picture-strip">
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        testID="picture-pages"
        onMomentumScrollEnd={onRest}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={16}
      >
        {pictures.map((ref, at) => (
          <Image key={at} testID="product-picture" source={pictureSource(ref)} style={styles.picture} resizeMode="cover" />
        ))}
      </ScrollView>
      {index > 0 ? (
        <Pressable testID="picture-previous" accessibilityRole="button" accessibilityLabel="Өмнөх" style={[styles.arrow, styles.arrowLeft]} onPress={() => setIndex(index - 1)}>
          <AngleLeftIcon color="#fff" width={scale(16)} height={scale(40)} />
        </Pressable>
      ) : null}
      {index < count - 1 ? (
        <Pressable testID="picture-next" accessibilityRole="button" accessibilityLabel="Дараах" style={[styles.arrow, styles.arrowRight]} onPress={() => setIndex(index + 1)}>
          <AngleRightIcon color="#fff" width={scale(16)} height={scale(40)} />
        </Pressable>
      ) : null}
      {count > 1 ? (
        <View style={styles.counter} pointerEvents="none">
          <PlainText testID="picture-counter" style={styles.counterText}>
            {counterText(index, count)}
          </PlainText>
        </View>
      ) : null}
      <Pressable testID="product-back" accessibilityRole="button" accessibilityLabel="Буцах" style={styles.back} onPress={() => navigation.goBack()}>
        <ArrowLeftIcon color="#fff" width={scale(18)} height={scale(20)} />
      </Pressable>
    </View>
  );
}

/**
 * The caller leaves this out for a null or undefined text; once it is drawn, the heading comes
 * whatever the paragraphs are. Paragraphs are keyed by position, because two of them may read the
 * same.
 */
function Purpose({ html }: { html: string }) {
  // Native text only: no markup or remote resource from the service is drawn.
  const paragraphs = htmlParagraphs(html);
  return (
    <View testID="product-purpose">
      <PlainText style={styles.heading}>Зориулалт</PlainText>
      <View style={styles.content}>
        {paragraphs.map((text, at) => (
          <PlainText key={at} style={styles.paragraph}>
            {text}
          </PlainText>
        ))}
      </View>
    </View>
  );
}

/**
 * The quantity lasts as long as the bar is mounted. When the page falls back to the spinner the
 * bar goes, and the next product starts at 1 again.
 */
function BottomBar({ product, onAdd }: { product: Product; onAdd: Props['onAdd'] }) {
  const [quantity, setQuantity] = useState(1);
  const adding = useSwitch(true);
  // `on` is the value of this render and colours the button. The press handler asks `isOn()`
  // instead, which has to be current even between two presses with no render in between.
  const enabled = adding.on;
  // These two only tell assistive technology that a step is at its limit; the buttons still take
  // presses. The limit itself is kept by `raised` and `lowered`: with 3 remaining, a press on plus
  // at 3 leaves 3. Both are given the latest quantity through the updater form, so quick presses
  // are not lost.
  const up = canRaise(quantity, product.remaining);
  const down = canLower(quantity);

  return (
    <View style={styles.bar} testID="product-bar">
      <Pressable
        testID="basket-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        style={[styles.add, { backgroundColor: enabled ? '#F86C6B' : '#999' }]}
        onPress={() => {
          // A second press before the button is drawn grey sends no second add.
          if (adding.isOn()) onAdd(product.id, quantity, adding.set);
        }}
      >
        <PlainText style={styles.addText}>Сагсанд хийх</PlainText>
      </Pressable>
      <View style={styles.stepper}>
        <Pressable
          testID="quantity-minus"
          accessibilityRole="button"
          accessibilityLabel="Хасах"
          accessibilityState={{ disabled: !down }}
          style={styles.step}
          onPress={() => setQuantity((q) => lowered(q))}
        >
          <MinusIcon color="#1C4891" width={14} height={14} />
        </Pressable>
        <PlainText testID="quantity" style={styles.quantity}>
          {String(quantity)}
        </PlainText>
        <Pressable
          testID="quantity-plus"
          accessibilityRole="button"
          accessibilityLabel="Нэмэх"
          accessibilityState={{ disabled: !up }}
          style={styles.step}
          onPress={() => setQuantity((q) => raised(q, product.remaining))}
        >
          <PlusIcon color="#1C4891" width={14} height={14} />
        </Pressable>
      </View>
    </View>
  );
}

/** One product in full: pictures, name, price, purpose, and the basket bar when asked for. */
export function ProductPage({ product, showBar, onAdd }: Props) {
  // Going through this branch unmounts the strip and the bar, so a product that comes after it
  // opens at its first picture.
  if (!product) {
    return (
      <View style={styles.waiting} testID="product-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // The purpose is tested for null and undefined before `String()` is applied, since
  // `String(null)` would print the word "null". The conversion covers a text that arrives as
  // another type, such as a number.
  return (
    <View style={styles.screen} testID="product-page">
      <ScrollView contentContainerStyle={showBar ? styles.roomForBar : undefined}>
        <PictureStrip product={product} />
        <View style={styles.row}>
          <PlainText style={styles.name}>{product.name}</PlainText>
          <PlainText testID="product-price" style={styles.price}>
            {money(product.price)}
          </PlainText>
        </View>
        {product.text === undefined || product.text === null ? null : <Purpose html={String(product.text)} />}
      </ScrollView>
      {showBar ? <BottomBar product={product} onAdd={onAdd} /> : null}
    </View>
  );
}

/**
 * The strip has a fixed height and a grey ground, so a product without pictures keeps its layout
 * and the back button its place. An arrow is 50 high, and half of that, 25, is taken from the
 * strip's middle to centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  roomForBar: { paddingBottom: BAR_HEIGHT },
  strip: { width: PAGE_WIDTH, height: STRIP_HEIGHT, backgroundColor: '#D3D3D3' },
  picture: { width: PAGE_WIDTH, height: STRIP_HEIGHT },
  arrow: { position: 'absolute', top: STRIP_HEIGHT / 2 - 25, width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  counter: {
    position: 'absolute',
    bottom: 12,
    alignSelf: 'center',
    backgroundColor: SHADE,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  counterText: { color: '#fff', fontSize: 14 },
  back: {
    position: 'absolute',
    left: 20,
    top: 40,
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    paddingVertical: scale(16),
  },
  name: { flex: 1, fontSize: 18, color: '#1C4891', marginRight: scale(12) },
  price: { fontSize: 24, color: '#1C4891' },
  heading: { fontSize: 16, color: '#1C4891', textTransform: 'uppercase', fontWeight: 'bold', paddingHorizontal: scale(20), paddingVertical: scale(12) },
  content: { width: scale(335), alignSelf: 'center' },
  paragraph: { fontSize: 16, lineHeight: 30, marginBottom: 20, color: '#333' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
  },
  add: { width: 209, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#fff', fontSize: 16 },
  stepper: { width: 130, height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: '#CFCFCF', borderRadius: 5 },
  step: { width: 40, height: 50, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontSize: 16, color: '#1C4891' },
});
