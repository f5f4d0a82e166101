/*
 * Shows one product to anyone, from a single read made when the screen opens. The id in the route
 * becomes a path segment, the answer is checked for status and shape, and only then does it reach
 * the local state that swaps the spinner for the page. That state belongs to this opening and not
 * to a shared store, so an earlier product cannot flash up here. Picture and purpose are optional
 * parts; the rest is drawn for each product.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../nav/routes';
import { idSegment } from '../net/query';
import { readPublicProduct } from './api';
import type { Product } from '../net/types';
import { isProductRecord } from './productLists';
import { money } from '../ui/format';
import { htmlParagraphs } from '../ui/htmlText';
import { ArrowLeftIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { imageAddress } from '../net/pictures';
import { useMounted } from '../net/useMounted';

const BLUE = '#1C4891';

/**
 * The service's HTML is cut into plain strings, each drawn as its own text. Only paragraphs after
 * the first get the gap above: with three, the second and third move down by 20 and the first sits
 * right at the content's padding. The index serves as key because two paragraphs may hold the same
 * words.
 */
function Purpose({ html }: { html: string }) {
  // Native text only: no markup or remote resource from the service is drawn.
  const paragraphs = htmlParagraphs(html);
  return (
    <View testID="product-purpose">
      <PlainText style={styles.heading}>Зориулалт</PlainText>
      <View style={styles.divider} />
      <View style={styles.content}>
        {paragraphs.map((text, index) => (
          <PlainText key={index} style={[styles.paragraph, index > 0 && styles.nextParagraph]}>
            {text}
          </PlainText>
        ))}
      </View>
    </View>
  );
}

/** The read-only page of one product, for any user class: no basket, no sign-in test. */
export function OneProductNoAuth() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'OneProductNoAuth'>>();
  // A route opened without params gives undefined here rather than a crash, and the effect then
  // decides whether to read.
  const id = params?.product?.id;
  const [product, setProduct] = useState<Product | null>(null);

  // Lets the answer's handler see whether the screen still stands, so a late answer sets no state.
  const mounted = useMounted();

  // A ref, so that setting it draws nothing and it outlives a repeated effect run, such as the one
  // React's strict mode makes in development. It turns true only once a usable id is found, just
  // before the read.
  const opened = useRef(false);
  useEffect(() => {
    // Only digits go into the path; any other id asks nothing and the spinner stays.
    const segment = idSegment(id);
    if (opened.current || segment === null) return;
    opened.current = true;
    void readPublicProduct<Product>(segment).then((result) => {
      // Anything but a 200 record leaves the spinner; the user goes back.
      if (mounted.current && result.status === 200 && isProductRecord(result.payload)) setProduct(result.payload);
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null stands for three cases alike: the read is under way, the id was unusable, or the answer
  // was refused.
  if (!product) {
    return (
      <View style={styles.waiting} testID="product-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  // Worked out once for both the test and the source. Without an address the box keeps its fixed
  // size and grey ground, so the back button lying over it and the rows below stay in place.
  const uri = imageAddress(product.image);
  // A price of 68000 is drawn as "68,000₮". Both undefined and null leave out the purpose part
  // with its heading; any other value is turned into a string first, as the HTML splitter is given
  // text.
  return (
    <ScrollView testID="public-product-page" style={styles.screen}>
      <View style={styles.pictureBox}>
        {uri ? <Image testID="product-picture" source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
        <Pressable testID="product-back" accessibilityRole="button" accessibilityLabel="Буцах" style={styles.back} onPress={() => navigation.goBack()}>
          <ArrowLeftIcon color="#fff" width={scale(18)} height={scale(20)} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <PlainText style={styles.name}>{product.name}</PlainText>
        <PlainText style={styles.price}>{money(product.price)}</PlainText>
      </View>
      <View style={styles.divider} />
      {product.text === undefined || product.text === null ? null : <Purpose html={String(product.text)} />}
    </ScrollView>
  );
}

/**
 * The widths fit together: the content's 335 is the box's 375 less 20 on either side, which lines
 * it up with the heading's padding. The name takes the free width and wraps, so a long one does
 * not push the price off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  waiting: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: scale(120) },
  pictureBox: { width: scale(375), height: scale(340), backgroundColor: '#D3D3D3' },
  picture: { width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    left: 20,
    top: 40,
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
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
  name: { flex: 1, fontSize: 18, color: BLUE, marginRight: scale(12) },
  price: { fontSize: 24, color: BLUE },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CFCFCF', marginHorizontal: scale(20) },
  heading: { fontSize: 16, color: BLUE, textTransform: 'uppercase', paddingHorizontal: scale(20), paddingVertical: scale(12), fontWeight: 'bold' },
  content: { width: scale(335), alignSelf: 'center', paddingVertical: scale(16) },
  paragraph: { fontSize: 16, lineHeight: 30, color: '#333' },
  nextParagraph: { marginTop: 20 },
});
