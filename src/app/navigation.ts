import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The one navigation container of the app, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
