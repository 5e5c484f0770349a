/**
 * A frame of another site cannot be reloaded at the page it has reached: a reload builds the
 * frame again and posts its form once more (see index.web.tsx).
 */
export const webViewTraits = {
  reloadStartsOver: true,
};
