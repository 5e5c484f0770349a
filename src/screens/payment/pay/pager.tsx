// Phones carry the pager in the one bundle.
export { default as TabPager } from './TabPager';

export const preloadPager = () => Promise.resolve();
