/*
 * Draws the concrete plants' price table and lets a row be put in the basket. Opening the table or
 * tapping a plant's tab starts two list reads; each list read goes into the shared
 * `productsStore`, and that change rebuilds the rows. The chosen plant is held twice, as state for
 * drawing and reading and as the ref `chosen` for late answers, so both must change together.
 * `family` separates staff ('admin') from a customer account ('api'): it decides the paths, the
 * price heading, the contract names and whether a used button turns grey.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CONCRETE_SITE_CATEGORY_ID, FIRST_CONCRETE_ORGANISATION_ID } from '../net/constants';
import { logLine } from '../net/log';
import type { Product } from '../net/types';
import { readFailure, type ReadFailure } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { useSelCustomerStore } from '../state/selCustomerStore';
import { useCurrentUserStore } from '../state/stores';
import { roleCode } from '../state/userClass';
import { ScreenHeader } from '../ui/headers/ScreenHeader';
import { BasketIcon } from '../ui/icons';
import { PlainText } from '../ui/PlainText';
import { ReadFailed } from '../ui/ReadFailed';
import { scale } from '../ui/scale';
import { useSwitch } from '../ui/useSwitch';
import { concreteMoney } from '../ui/format';
import { otherListPath, readContractProducts, readOtherProducts, type AddressFamily } from './api';
import { classText, concreteRows, gradeText, unitText, type ConcreteRow } from './concreteCells';
import { OrganisationTabs } from './OrganisationTabs';
import { productList } from './catalogShapes';
import { productsStore } from './productLists';
import { useAddToBasket } from './useAddToBasket';

const BLUE = '#20A8D8';
const GREY = '#999';
/**
 * Column widths before scaling, matched by position to the six header labels and the six cells of
 * a row; a new column needs a change in all three places.
 */
const WIDTHS = [30, 90, 117, 30, 54, 50] as const;
/**
 * Role codes that may look at prices but not add; a user without a role code is not held back.
 */
const NO_BASKET_ROLES = ['ROLE_FINANCE', 'ROLE_TRUCK_DRIVER'];

/**
 * Labels double as React keys, so `priceLabel` must differ from the other five.
 */
export function ConcreteTableHeader({ priceLabel }: { priceLabel: string }) {
  const labels = ['№', 'Бетоны марк', priceLabel, 'м³', 'Анги', 'Төлөв'];
  return (
    <View style={[styles.line, styles.headerLine]} testID="concrete-header">
      {labels.map((label, index) => (
        <View key={label} style={[styles.cell, { width: scale(WIDTHS[index]) }]}>
          <PlainText style={styles.headerText}>{label}</PlainText>
        </View>
      ))}
    </View>
  );
}

/**
 * `orgId` is the plant chosen in the table, not one read from the product, and it is what an add
 * sends.
 */
type RowProps = {
  product: Product;
  orgId: number;
  index: number;
  family: AddressFamily;
  /** Staff users whose role may not add see a grey, inert button. */
  mayAdd: boolean;
  customerId?: number | null;
  add: ReturnType<typeof useAddToBasket>;
};

/**
 * Each row has its own switch, so an add greys that row's button alone.
 */
export function ConcreteProductRow({ product, orgId, index, family, mayAdd, customerId, add: addToBasket }: RowProps) {
  const enabled = useSwitch(true);
  // A customer account's button is live at all times. A staff button needs both the role and the
  // switch: for ROLE_FINANCE `mayAdd` is false, so it is grey from the start.
  const live = family === 'api' || (mayAdd && enabled.on);
  const contractName = family === 'api' ? product.contract?.name : undefined;

  // Staff rows hand over `enabled.set`, through which the add greys the button and can give it
  // back; an account's row hands over nothing, so its button never changes.
  function add() {
    // A second press before the button is drawn grey sends no second add.
    if (family === 'admin' && !enabled.isOn()) return;
    // The account's table keeps every button live.
    void addToBasket({ family, productId: product.id, count: 1, organisationId: orgId, customerId, refusal: 'row' }, family === 'admin' ? enabled.set : undefined);
  }

  return (
    <View style={[styles.line, styles.rowLine]} testID="concrete-row">
      <View style={[styles.cell, { width: scale(WIDTHS[0]) }]}>
        <PlainText style={styles.rowText} testID="cell-number">{String(index + 1)}</PlainText>
      </View>
      <View style={[styles.cell, { width: scale(WIDTHS[1]) }]}>
        <PlainText style={styles.rowText} testID="cell-grade" numberOfLines={family === 'admin' ? 1 : undefined}>
          {gradeText(product)}
        </PlainText>
        {contractName != null ? (
          <PlainText style={styles.contract} testID="cell-contract">{String(contractName)}</PlainText>
        ) : null}
      </View>
      <View style={[styles.cell, { width: scale(WIDTHS[2]) }]}>
        <PlainText style={styles.rowText} testID="cell-price">{concreteMoney(product.price)}</PlainText>
      </View>
      <View style={[styles.cell, { width: scale(WIDTHS[3]) }]}>
        <PlainText style={styles.rowText} testID="cell-unit">{unitText(product.unit)}</PlainText>
      </View>
      <View style={[styles.cell, { width: scale(WIDTHS[4]) }]}>
        <PlainText style={styles.rowText} testID="cell-class">{classText(product)}</PlainText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Сагсанд хийх"
        accessibilityState={{ disabled: !live }}
        disabled={!live}
        testID="row-basket"
        onPress={add}
        style={[styles.cell, { width: scale(WIDTHS[5]) }]}
      >
        <BasketIcon color={live ? BLUE : GREY} height={scale(18)} />
      </Pressable>
    </View>
  );
}

/**
 * `category` is only the screen's title; the reads take their category from a constant.
 */
type TableProps = { family: AddressFamily; category: string };

/**
 * Starts both reads at once and returns without waiting. `onFailed` can be called twice, once for
 * each list, and the later failure is then the one shown.
 */
function readLists(family: AddressFamily, organisationId: number, customerId: number | undefined, onFailed: (failure: ReadFailure) => void) {
  const of = { organisationId, customerId, siteCategoryId: CONCRETE_SITE_CATEGORY_ID };
  if (family === 'api') logLine(otherListPath(family));
  // The order matters: index 0 is the other products and index 1 the contract products, and the
  // handlers below go by it.
  const reads = [readOtherProducts<Product[]>(family, of), readContractProducts<Product[]>(family, of)];
  // Each answer lands on its own, in whatever order.
  // Only a list replaces a stored list, and only its product records.
  void reads[0].then((result) => {
    // A 200 whose body is no list counts as a failure too. An empty list is still a list, so it
    // does replace the stored one.
    const list = result.status === 200 ? productList(result.payload) : null;
    if (list) productsStore.actions.setOtherList(list);
    else onFailed(readFailure(result));
  });
  void reads[1].then((result) => {
    // Judged apart from the other list, so one read can fail while the other still refreshes its
    // half of the rows.
    const list = result.status === 200 ? productList(result.payload) : null;
    if (list) productsStore.actions.setContList(list);
    else onFailed(readFailure(result));
  });
}

/** The price table of the concrete plants, for the picked customer (staff) or the signed-in account. */
export function ConcreteTable({ family, category }: TableProps) {
  const addToBasket = useAddToBasket();
  const { productOtherList, productContractList } = productsStore.useStore();
  const { selCustomer } = useSelCustomerStore();
  const { currentUser } = useCurrentUserStore();
  // Each opening starts on the first plant, whatever the route's organisation says.
  const [organisationId, setOrganisationId] = useState<number>(FIRST_CONCRETE_ORGANISATION_ID);
  // A ref, so effects and answers that come late see the plant chosen now, not the one from the
  // draw they were made in.
  const chosen = useRef<number>(FIRST_CONCRETE_ORGANISATION_ID);
  // Built from what the store already holds, so the lists of an earlier visit show on the first
  // draw.
  const [rows, setRows] = useState<ConcreteRow[]>(() =>
    concreteRows(productContractList, productOtherList, FIRST_CONCRETE_ORGANISATION_ID),
  );

  // Only an answer rebuilds the rows: a tab tap alone keeps the last organisation's.
  useEffect(() => {
    // `chosen` is read through the ref so that it need not be a dependency; with `organisationId`
    // listed, a tap would rebuild from the lists of the plant just left.
    setRows(concreteRows(productContractList, productOtherList, chosen.current));
  }, [productContractList, productOtherList]);

  // Undefined when nobody is picked; the reads and adds are then called without a customer.
  const customerId = selCustomer?.id;
  const mounted = useMounted();
  // A failed read of the plant's lists, said in place of the wait; a press on it reads them again.
  const [failure, setFailure] = useState<ReadFailure | null>(null);
  // Only a change of this number matters: going from 0 to 1 runs the reading effect again for the
  // same plant.
  const [tries, setTries] = useState(0);
  useEffect(() => {
    // Clears the last failure first, so a new try shows the spinner again when there are no rows.
    setFailure(null);
    readLists(family, organisationId, customerId, (failed) => {
      // A failure counts only for the plant still on screen: if plant 1 fails after a tap on plant
      // 2, `chosen` is 2 and the failure is dropped.
      if (mounted.current && chosen.current === organisationId) setFailure(failed);
    });
    // The customer is read at each tab change, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [organisationId, family, tries]);
  const retry = () => setTries((n) => n + 1);

  // Tapping the plant already chosen leaves the state as it was, so no new read starts.
  function change(next: number) {
    chosen.current = next;
    setOrganisationId(next);
  }

  const role = roleCode(currentUser);
  // No role code gives true, ROLE_TRUCK_DRIVER gives false, and a code outside the list gives
  // true.
  const mayAdd = role === undefined || !NO_BASKET_ROLES.includes(role);

  // With no rows either the failure or the spinner shows, never both; with rows, a failure is
  // drawn above them and they stay usable.
  return (
    <View style={styles.screen}>
      {family === 'admin' ? <ScreenHeader label={category} backHomeButton /> : <ScreenHeader label={category} backButton />}
      <OrganisationTabs organisationId={organisationId} onOrganisationChange={change} />
      <ConcreteTableHeader priceLabel={family === 'admin' ? 'Үнэ' : 'price'} />
      {failure !== null ? <ReadFailed status={failure.status} onRetry={retry} /> : null}
      {rows.length === 0 ? (
        failure !== null ? null : <ActivityIndicator size="large" style={styles.spinner} testID="concrete-spinner" />
      ) : (
        <FlatList
          testID="concrete-rows"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item, index }) => (
            <ConcreteProductRow
              product={item.product}
              orgId={organisationId}
              index={index}
              family={family}
              mayAdd={mayAdd}
              customerId={customerId}
              add={addToBasket}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Cells fill the height of their line, so the fixed heights of `headerLine` and `rowLine` set
 * them. These sizes are scaled once, when the module loads, while the column widths are scaled at
 * each draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F3F3F3' },
  line: { flexDirection: 'row', alignItems: 'center' },
  headerLine: { height: scale(40), backgroundColor: '#4A4A4A' },
  rowLine: { height: scale(50), backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  cell: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  headerText: { color: '#fff', fontSize: scale(12), textAlign: 'center' },
  rowText: { color: '#363636', fontSize: scale(12), textAlign: 'center' },
  contract: { color: BLUE, fontSize: scale(10), textAlign: 'center' },
  spinner: { marginTop: scale(30) },
});
