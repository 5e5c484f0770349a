/** What a web view's reload does here: the phones' view loads its current page again. */
export const webViewTraits = {
  /** True where a reload starts at the first page again, posting its form once more. */
  reloadStartsOver: false,
};
