/** On phones the drawer has its own edge swipe. */
export function useEdgeSwipe(_open: () => void): void {}
