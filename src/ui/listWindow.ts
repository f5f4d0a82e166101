// What a long list keeps mounted: the screen in view and one screen's worth on either
// side, so a list paged to thousands of rows holds about as much as its first page.
export const LIST_WINDOW = {
  windowSize: 3,
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
} as const;
