import { makeStore, type AppStore } from '../../state/store';
import type { AlertButton } from './types';

/** One dialog waiting on the web host. */
export type AlertEntry = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

type AlertStackState = { alerts: AlertEntry[] };

const table = {
  // Explicit return types: the actions read the store they belong to.
  push: (entry: AlertEntry): Partial<AlertStackState> => ({ alerts: [...alertStack.getState().alerts, entry] }),
  remove: (id: number): Partial<AlertStackState> => ({
    alerts: alertStack.getState().alerts.filter((entry) => entry.id !== id),
  }),
};

/** The dialogs shown on web, oldest first; the last one is drawn on top. */
export const alertStack: AppStore<AlertStackState, typeof table> = makeStore({ alerts: [] as AlertEntry[] }, table);

let nextId = 1;

export function pushAlert(entry: Omit<AlertEntry, 'id'>): number {
  const id = nextId++;
  alertStack.actions.push({ ...entry, id });
  return id;
}

/** Takes a dialog away; false when it was already gone (a second tap on a closing dialog). */
export function removeAlert(id: number): boolean {
  if (!alertStack.getState().alerts.some((entry) => entry.id === id)) return false;
  alertStack.actions.remove(id);
  return true;
}
