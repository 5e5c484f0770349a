import { useHeaderHeight } from '@react-navigation/elements';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { Screen } from '@/components';
import type { HomeStackParamList } from '@/routes/params';

import { OthersPaymentPage } from './OthersPaymentPage';
import { OwnPaymentPage } from './OwnPaymentPage';
import { preloadPager, TabPager } from './pager';
import type { PagerTab } from './TabPager';

export const OWN_TAB = 'Өөрийн төлбөр';
export const OTHERS_TAB = 'Бусдын төлбөр';

const tabs: readonly PagerTab[] = [
  { key: 'first', title: OWN_TAB, testID: 'pay-tab-own' },
  { key: 'second', title: OTHERS_TAB, testID: 'pay-tab-other' },
];

type PayRoute = RouteProp<HomeStackParamList, 'PaymentPay' | 'PaymentPrepay'>;

/**
 * "Төлбөр төлөх" and "Урьдчилж төлөх": the same two pages, the own bill and another
 * customer's, whichever of the two routes opened them.
 */
export function PayScreen() {
  const route = useRoute<PayRoute>();
  const headerHeight = useHeaderHeight();

  return (
    <Screen
      testID={`screen-${route.name}`}
      scroll={false}
      padded={false}
      form
      keyboardOffset={headerHeight}
    >
      <TabPager
        tabs={tabs}
        renderPage={(key) =>
          key === 'first' ? <OwnPaymentPage params={route.params} /> : <OthersPaymentPage />
        }
      />
    </Screen>
  );
}

// Its first draw waits for the pager, fetched apart on the web.
PayScreen.preload = preloadPager;
