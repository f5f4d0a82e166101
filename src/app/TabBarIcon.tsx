import { scale } from '../ui/scale';
import { Glyph } from '../ui/icons/Glyph';
import type { TabRoute } from './routes';

// Our own drawings for the tabs, on a 24-unit grid; drawn centred in a wide box.
const DRAWINGS: Partial<Record<TabRoute, Parameters<typeof Glyph>[0]['drawing']>> = {
  // A two-by-two grid of rounded squares, outlined.
  Department: {
    viewBox: '0 0 24 24',
    stroke: [
      'M5 3h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
      'M15 3h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z',
      'M5 13h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2z',
      'M15 13h4a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2v-4a2 2 0 0 1 2-2z',
    ],
    strokeWidth: 1.8,
  },
  // A shopping cart.
  Basket: {
    viewBox: '0 0 24 24',
    stroke: ['M2 3h3l2.6 11.2a1.5 1.5 0 0 0 1.5 1.1h8.7a1.5 1.5 0 0 0 1.4-1l2.3-7.3H6.2'],
    fill: [
      'M9.5 21a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
      'M17.5 21a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
    ],
    strokeWidth: 1.8,
  },
  // Lines of a list, each led by a check mark or a dot.
  Orders: {
    viewBox: '0 0 24 24',
    stroke: ['M2.5 6l1.5 1.5L7 4.5', 'M10 6h12', 'M10 12h12', 'M10 18h12'],
    fill: ['M4.5 13.8a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z', 'M4.5 19.8a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z'],
    strokeWidth: 1.8,
  },
  // A person beside two lines, as on a card.
  Mine: {
    viewBox: '0 0 24 24',
    stroke: [
      'M3 4h18a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
      'M8 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
      'M4.8 16.5c.6-2 1.8-3 3.2-3s2.6 1 3.2 3',
      'M14 9h5',
      'M14 13h5',
    ],
    strokeWidth: 1.6,
  },
  // An arrow entering a door frame.
  Login: {
    viewBox: '0 0 24 24',
    stroke: ['M14 3h5a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-5', 'M3 12h12', 'M11 8l4 4-4 4'],
    strokeWidth: 1.8,
  },
  // The letter i in a circle.
  About: {
    viewBox: '0 0 24 24',
    stroke: ['M12 21.5a9.5 9.5 0 1 0 0-19 9.5 9.5 0 0 0 0 19z', 'M12 11v6'],
    fill: ['M12 8.8a1.3 1.3 0 1 0 0-2.6 1.3 1.3 0 0 0 0 2.6z'],
    strokeWidth: 1.8,
  },
};
DRAWINGS.CustomerOrders = DRAWINGS.Orders;

export function TabBarIcon({ route, focused }: { route: string; focused: boolean }) {
  const drawing = DRAWINGS[route as TabRoute];
  if (!drawing) return null;
  return <Glyph drawing={drawing} color={focused ? '#224A9F' : '#B1C3D4'} width={scale(100)} height={scale(20)} />;
}
