import { scale } from '../ui/scale';
import { BasketIcon, DepartmentIcon, Glyph, ShippingIcon } from '../ui/icons';
import type { TabRoute } from '../nav/routes';

// Our own drawings for the other tabs, on a 24-unit grid; drawn centred in a wide box.
const DRAWINGS: Partial<Record<TabRoute, Parameters<typeof Glyph>[0]['drawing']>> = {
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

export const FOCUSED_COLOR = '#224A9F';
export const UNFOCUSED_COLOR = '#B1C3D4';

export function TabBarIcon({ route, focused }: { route: string; focused: boolean }) {
  const color = focused ? FOCUSED_COLOR : UNFOCUSED_COLOR;
  const size = { color, width: scale(100), height: scale(20) };
  // The home grid and the cart are the app's own icons, drawn centred in the wide box.
  if (route === 'Department') return <DepartmentIcon {...size} />;
  if (route === 'Basket') return <BasketIcon {...size} />;
  if (route === 'ShippingAll') return <ShippingIcon {...size} />;
  const drawing = DRAWINGS[route as TabRoute];
  if (!drawing) return null;
  return <Glyph drawing={drawing} {...size} />;
}
