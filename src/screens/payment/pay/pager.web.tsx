import { lazy, Suspense } from 'react';

import { Loading } from '@/components';

import type { TabPagerProps } from './TabPager';

// The browser fetches the pager when a payment starts, not with the first screen. Only the
// pager: the pages share their modules with the payment tab, and a module that two fetched
// chunks share is moved to a chunk that every start loads.
const LazyPager = lazy(() => import('./TabPager'));

export function TabPager(props: TabPagerProps) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyPager {...props} />
    </Suspense>
  );
}
