import { useEffect, useState } from 'react';

import type { Customer } from '../net/types';
import { useLatest } from '../net/useLatest';
import { useMounted } from '../net/useMounted';
import { NO_PAYMENT, paymentOptions, refindChoice, type OrderVariant, type PaymentChoice, type PaymentOption } from './orderForm';
import {
  loadPaymentTypes,
  readConeSlump,
  readDistricts,
  readMicroDistricts,
  readOrderPrice,
  type AttributeDefinition,
  type District,
  type OrderPrice,
} from './orderReads';

export type OrderFormReadsInput = {
  variant: OrderVariant;
  basketId: number | undefined;
  focused: boolean;
  selCustomer: Customer | null;
  /** The VAT type the form holds now, for a price read started by focus. */
  vatTypeNow: () => string;
};

export type OrderFormReads = {
  districts: District[];
  microDistricts: District[];
  coneSlump: AttributeDefinition | null;
  price: OrderPrice | undefined;
  options: PaymentOption[];
  choice: PaymentChoice;
  choose: (choice: PaymentChoice) => void;
  /** Reads the price again for a VAT type. */
  readPrice: (vatType: string) => void;
  /** Reads the khoroos of a district; none chosen empties them. */
  readMicro: (districtId: number | null) => void;
};

/** The form's four reads: the price, the fixed lists, the payment types allowed and the khoroos. */
export function useOrderFormReads({ variant, basketId, focused, selCustomer, vatTypeNow }: OrderFormReadsInput): OrderFormReads {
  const mounted = useMounted();
  const [districts, setDistricts] = useState<District[]>([]);
  const [microDistricts, setMicroDistricts] = useState<District[]>([]);
  const [coneSlump, setConeSlump] = useState<AttributeDefinition | null>(null);
  const [price, setPrice] = useState<OrderPrice | undefined>(undefined);
  const [options, setOptions] = useState<PaymentOption[]>([]);
  const [choice, setChoice] = useState<PaymentChoice>(NO_PAYMENT);

  // One per kind of read: a slow answer to an older choice never overwrites the newer one.
  const newestPrice = useLatest().start;
  const newestPayment = useLatest().start;
  const newestMicro = useLatest().start;

  function readPrice(vatType: string) {
    const isNewest = newestPrice();
    void readOrderPrice(basketId, vatType).then((next) => {
      if (mounted.current && isNewest()) setPrice(next);
    });
  }

  // Staff: at opening and on every gain or loss of focus. Customer: at opening.
  const priceOnFocus = variant === 'staff' ? focused : true;
  useEffect(() => {
    readPrice(vatTypeNow());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [priceOnFocus]);

  useEffect(() => {
    void readConeSlump().then((definition) => {
      if (mounted.current && definition) setConeSlump(definition);
    });
    void readDistricts().then((list) => {
      if (mounted.current && list) setDistricts(list);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const customerUserId = variant === 'staff' ? selCustomer?.user?.id : undefined;
  useEffect(() => {
    if (!price) return;
    if (variant === 'staff' && customerUserId == null) return;
    const isNewest = newestPayment();
    void loadPaymentTypes(variant, price.totalAmount, customerUserId).then((codes) => {
      if (!mounted.current || !isNewest() || !codes) return;
      const next = paymentOptions(codes);
      setOptions(next);
      setChoice((was) => refindChoice(was, next));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [price, focused, variant === 'staff' ? selCustomer : null]);

  function readMicro(districtId: number | null) {
    const isNewest = newestMicro();
    if (districtId === null) {
      setMicroDistricts([]);
      return;
    }
    void readMicroDistricts(districtId).then((list) => {
      if (mounted.current && isNewest() && list) setMicroDistricts(list);
    });
  }

  return { districts, microDistricts, coneSlump, price, options, choice, choose: setChoice, readPrice, readMicro };
}
