import { StyleSheet, View } from 'react-native';

import { scale } from './scale';

export type ChipPair = { readonly border: string; readonly fill: string };

export const CHIP_PALETTE = {
  grey: { border: '#a6a6a6', fill: '#c4c4c4' },
  yellow: { border: '#E6D7A8', fill: '#FFEEBA' },
  blue: { border: '#ABCFD4', fill: '#BEE5EB' },
  green: { border: '#B9D6C3', fill: '#CDEDD8' },
  red: { border: '#E4C1C1', fill: '#FDD6D6' },
} as const satisfies Record<string, ChipPair>;

/** Which pair each status value draws; `any` (when set) is drawn for every value. */
export type ChipMap = {
  readonly byValue: Readonly<Record<string, ChipPair>>;
  readonly any?: ChipPair;
  /** Drawn for a value `byValue` does not name; without it such a value draws no chip. */
  readonly otherwise?: ChipPair;
};

const { grey, yellow, blue, green, red } = CHIP_PALETTE;

const orderChips: ChipMap = {
  byValue: { created: grey, packed: yellow, shipped: blue, received: green, cancelled: red },
};
const factoryChips: ChipMap = {
  byValue: { created: grey, packed: yellow, startedShipping: blue, received: green, cancelled: red },
};

export const CHIP_MAPS = {
  orders: orderChips,
  customerOrders: {
    byValue: {
      created: grey,
      packed: yellow,
      shipped: blue,
      received: green,
      paid: green,
      acceptAccountant: green,
      acceptedProductmanager: green,
      cancelled: red,
    },
  },
  factoryOrders: factoryChips,
  shippings: orderChips,
  operatorTodo: factoryChips,
  contracts: { byValue: { CREATED: grey, ENDED: yellow, OVERDUE: blue, ENABLED: green, DISABLED: red } },
  walletTransactions: { byValue: { INCOME: green, EXPENSE: red } },
  bankTransactions: { byValue: {}, any: green },
} as const satisfies Record<string, ChipMap>;

/** The pair a value draws in a map, or null when the map has none for it. */
export function chipColours(value: string | null | undefined, map: ChipMap): ChipPair | null {
  if (map.any) return map.any;
  // Own keys only: "constructor" and the like are no status.
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(map.byValue, value)) return map.otherwise ?? null;
  return map.byValue[value];
}

export type StatusChipProps = {
  value: string | null | undefined;
  map: ChipMap;
  testID?: string;
};

/** A small coloured square for a status; nothing for a value the map does not know. */
export function StatusChip({ value, map, testID = 'status-chip' }: StatusChipProps) {
  const pair = chipColours(value, map);
  if (!pair) return null;
  return <View testID={testID} style={[styles.chip, { borderColor: pair.border, backgroundColor: pair.fill }]} />;
}

const styles = StyleSheet.create({
  chip: {
    width: scale(20),
    height: scale(20),
    borderRadius: scale(3),
    borderWidth: scale(2),
    marginRight: scale(10),
  },
});
