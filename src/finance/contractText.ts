/*
 * Turns a contract record into the labelled texts its views show. Values are checked or formatted
 * one by one, so an incomplete record still yields the full grid of cells.
 */
import type { Contract } from '../net/types';
import { dayText, money } from '../ui/format';

const TYPE_LABELS: Readonly<Record<string, string>> = {
  READY: 'Бэлэн төлбөрийн гэрээ',
  LETTER: 'Зээлийн гэрээ/Банкны аккредитив/',
  WARRANTY: 'Зээлийн гэрээ/Банкны баталгаа/',
  BAIL: 'Зээлийн гэрээ/Барьцаат/',
  BARTERIN: 'Бартерийн гэрээ',
};

export type ContractCell = { label: string; value: string };

/** The four rows of two cells under a contract card's head. Missing values are empty cells. */
export function contractCells(contract: Contract): [ContractCell, ContractCell][] {
  // The own-property check keeps a type such as "constructor" from finding an inherited member of
  // the object; unknown types give an empty cell.
  const type = typeof contract.type === 'string' && Object.prototype.hasOwnProperty.call(TYPE_LABELS, contract.type) ? TYPE_LABELS[contract.type] : '';
  // Zero is kept as "0"; null, booleans and objects become empty text.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  // The VAT cell is never empty: anything but a true flag, a missing one included, reads "Үгүй".
  return [
    [
      { label: 'Гэрээний төрөл:', value: type },
      { label: 'Гэрээний дугаар:', value: text(contract.contractNumber) },
    ],
    [
      { label: 'Эхлэх огноо:', value: dayText(contract.startDate) },
      { label: 'Дуусах огноо:', value: dayText(contract.endDate) },
    ],
    [
      { label: 'Гэрээний хэмжээ:', value: money(contract.paidTotal) },
      { label: 'Нийт авсан хэмжээ:', value: money(contract.total) },
    ],
    [
      { label: 'Олгож болох хэмжээ:', value: money(contract.availablePercent) },
      { label: 'НӨАТ-тэй эсэх:', value: contract.haveVat === true ? 'Тийм' : 'Үгүй' },
    ],
  ];
}

/** The status line of the one-contract view: only "CREATED" reads as not yet in force. */
export function contractStatusText(status: unknown): { text: string; color: string } {
  // A missing or unknown status therefore reads "Хэвийн" in green.
  return status === 'CREATED' ? { text: 'Үүссэн', color: '#a6a6a6' } : { text: 'Хэвийн', color: '#4DBD74' };
}
