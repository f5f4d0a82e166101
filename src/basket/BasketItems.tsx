/*
 * Draws the lines held in the shared products store as one row each, with a way on to the order
 * form below them and, for some pairs of organisation and user, a way to empty the basket. The
 * lines come from the store that useBasketLines works on; the basket record gives only its id, for
 * the line writes and the order form. Emptying goes through a question first, and a ref shared by
 * the press handler and the alert's callbacks keeps that to one round at a time.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Organisation, User } from '../net/types';
import { showAlert } from '../ui/alert/Alert';
import { LongArrowRightIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { scale } from '../ui/scale';
import { showsClear, type BasketPaths } from './basketPaths';
import { useBasketProductsStore } from './basketProductsStore';
import { BasketItem } from './BasketItem';
import { useBasketLines } from './useBasketLines';
import type { BasketInfo } from './types';
import { openRoute } from '../nav/navigation';

type Props = {
  basket: BasketInfo;
  /**
   * Null until its read succeeds; the lines are drawn meanwhile.
   */
  organisation: Organisation | null;
  paths: BasketPaths;
  user: User | null;
};

/** The lines and the basket's buttons; drawn only while the tab is focused and holds a basket. */
export function BasketItems({ basket, organisation, paths, user }: Props) {
  const tabNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const { basketProducts } = useBasketProductsStore();
  // Each time the lines come into view: read them, and check for a reset alongside.
  const { clear } = useBasketLines();

  // One question and one reset at a time: a second press in the same frame asks nothing.
  const clearing = useRef(false);
  // Both ways out of the question must end here, the dismissal and the settled reset; if one did
  // not, later presses on the button would be ignored while this component stays mounted.
  const done = () => {
    clearing.current = false;
  };
  const confirmClear = () => {
    if (clearing.current) return;
    // Set before the alert opens. A ref changes at once, while state would change only at the next
    // render and let a quick second press through.
    clearing.current = true;
    // The guard is held until the reset settles, not just until the button is pressed; finally
    // releases it after a failure too.
    showAlert('', 'Зуурмагийг дахин сонгох уу?.', [{ text: 'За', onPress: () => void clear().finally(done) }], { cancelable: true, onDismiss: done });
  };

  const proceed = () => {
    // With the organisation still unread, organisationId goes out undefined and the order form
    // opens all the same.
    openRoute(tabNavigation, paths.orderForm, { basketId: basket.id, organisationId: organisation?.id });
  };

  // Judged by the store, not by the basket record, so a basket with an id but no lines shows this
  // text and offers neither button.
  if (basketProducts.length === 0) {
    return (
      <View style={styles.empty} testID="basket-empty">
        <PlainText style={styles.emptyText}>Сагсанд бараа байхгүй</PlainText>
      </View>
    );
  }

  // Keyed by product id because each row keeps its own typed count in state: the key holds that
  // count to its product when the order changes. A product must therefore appear once at most.
  return (
    <ScrollView testID="basket-lines" contentContainerStyle={styles.list}>
      {basketProducts.map((line) => (
        <BasketItem key={line.product.id} line={line} basketId={basket.id} write={paths.write} />
      ))}
      <Pressable testID="basket-continue" accessibilityRole="button" style={[styles.button, styles.continue]} onPress={proceed}>
        <PlainText style={styles.buttonText}>Үргэлжлүүлэх</PlainText>
        <LongArrowRightIcon color="#fff" width={scale(16)} height={scale(16)} />
      </Pressable>
      {showsClear(organisation?.id, user) ? (
        <Pressable testID="basket-clear" accessibilityRole="button" style={[styles.button, styles.clear]} onPress={confirmClear}>
          <PlainText style={styles.buttonText}>Сагс цэвэрлэх</PlainText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: scale(10) },
  empty: { margin: scale(16), padding: scale(20), backgroundColor: '#E5E5E5', borderRadius: 4, alignItems: 'center' },
  emptyText: { fontSize: 15, color: '#555' },
  button: { height: 48, marginHorizontal: scale(16), marginTop: scale(12), borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  continue: { backgroundColor: '#224A9F' },
  clear: { backgroundColor: '#f25500' },
  buttonText: { color: '#fff', fontSize: 16, marginRight: 8 },
});
