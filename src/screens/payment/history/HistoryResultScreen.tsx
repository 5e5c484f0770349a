import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { Screen, useLoadOnce } from '@/components';
import { handleResult } from '@/helpers/results';
import { WebView } from '@/platform/webView/lazy';
import type { HomeStackParamList } from '@/routes/params';
import { history } from '@/services/api/payment';
import { markSignedInToWeb } from '@/services/session';

import { requestDay } from './requestDay';

/** What the frame holds, for screen readers: the payment tab's name for the statement. */
const STATEMENT_LABEL = 'Төлбөрийн дэлгэрэнгүй лавлагаа';

/** The statement between the two days, the server's own page. */
export function HistoryResultScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'PaymentHistoryResult'>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<string>();

  useLoadOnce(() => {
    const begin = requestDay(params?.startDate);
    const end = requestDay(params?.endDate);
    // Only the history screen opens this one, always with both days.
    if (!begin || !end) {
      setLoading(false);
      return;
    }
    void history({ begin, end }).then((result) =>
      handleResult(result, { setLoading, navigation }, (page) => {
        // A flag that failed to be stored only costs the guides a request of their own.
        markSignedInToWeb().catch(() => undefined);
        setData(page);
      }),
    );
  });

  // An empty page until a statement has come.
  const source = useMemo(() => ({ html: data ?? '' }), [data]);

  return (
    <Screen testID="screen-PaymentHistoryResult" loading={loading} scroll={false} padded={false}>
      <WebView source={source} testID="history-web-view" accessibilityLabel={STATEMENT_LABEL} />
    </Screen>
  );
}
