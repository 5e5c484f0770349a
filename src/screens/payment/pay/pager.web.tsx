import type { ComponentType } from 'react';

import { Block, Loading } from '@/components';
import { RetryNotice } from '@/components/RetryNotice';
import { useFetchedOnce } from '@/components/useFetchedOnce';
import { fetchedOnce } from '@/lib/fetchedOnce';
import { OFFLINE_MESSAGE } from '@/services/api/client';

import type { TabPagerProps } from './TabPager';

/** A pager whose code is fetched once, when first drawn or preloaded. */
export function createDeferredPager(load: () => Promise<ComponentType<TabPagerProps>>) {
  const pager = fetchedOnce(load);

  function DeferredPager(props: TabPagerProps) {
    const [state, retry] = useFetchedOnce(pager);
    if (state.kind === 'ready') return <state.value {...props} />;
    if (state.kind === 'failed') {
      // The amount screen is drawn edge to edge: the notice keeps the screens' margin.
      return (
        <Block padding>
          <RetryNotice message={OFFLINE_MESSAGE} onRetry={retry} />
        </Block>
      );
    }
    return <Loading />;
  }

  return {
    TabPager: DeferredPager,
    /** Fetches the pager ahead of the amount screen's first draw; never rejects. */
    preload: () =>
      pager.load().then(
        () => undefined,
        () => undefined,
      ),
  };
}

// The browser fetches the pager when a payment starts, not with the first screen. Only the
// pager: the pages share their modules with the payment tab, and a module that two fetched
// chunks share is moved to a chunk that every start loads.
const deferred = createDeferredPager(() => import('./TabPager').then((module) => module.default));
export const TabPager = deferred.TabPager;
export const preloadPager = deferred.preload;
