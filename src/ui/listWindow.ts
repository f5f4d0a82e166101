// What a long list keeps mounted: a first screen's worth (the list keeps its first rows
// for a jump back to the top) and the screen in view with a quarter screen on either side,
// so a list paged to thousands of rows holds about as much as its first page.
export const LIST_WINDOW = {
  windowSize: 1.5,
  initialNumToRender: 4,
  maxToRenderPerBatch: 8,
} as const;
