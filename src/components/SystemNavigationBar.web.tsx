/** The browser has no navigation bar: the library's stub stays out of the first page's code. */
export function SystemNavigationBar(_props: { style: 'light' | 'dark' }) {
  return null;
}
