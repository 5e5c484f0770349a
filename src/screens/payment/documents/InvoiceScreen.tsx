import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { Screen, useLoadOnce } from '@/components';
import { handleResult } from '@/helpers/results';
import { WebView } from '@/platform/webView/lazy';
import type { HomeStackParamList } from '@/routes/params';
import { detail } from '@/services/api/payment';
import { markSignedInToWeb } from '@/services/session';

/** The current invoice: the customer API's HTML page, in the web view. */
export function InvoiceScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<string>();

  useLoadOnce(() => {
    void detail().then((result) =>
      handleResult(result, { setLoading, navigation }, (page) => {
        // A page of the customer's was asked for from this device: the guides need not ask.
        // A store that fails only costs the guides that one request.
        markSignedInToWeb().catch(() => undefined);
        setData(page);
      }),
    );
  });

  // No invoice (a failed answer) shows an empty page.
  const source = useMemo(() => ({ html: data ?? '' }), [data]);

  return (
    <Screen testID="screen-PaymentCurrent" loading={loading} scroll={false} padded={false}>
      <WebView testID="invoice-web-view" accessibilityLabel="Нэхэмжлэх" source={source} />
    </Screen>
  );
}
