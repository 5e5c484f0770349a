import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { Screen, useLoadOnce } from '@/components';
import { WebView } from '@/platform/webView/lazy';
import type { FormField } from '@/platform/webView/types';
import type { AdviseStackParamList } from '@/routes/params';
import { formFieldsOf, readSignedIn } from '@/services/session';

import { guideUrl } from './guides';

/**
 * One guide: the web site's page posted with the four common fields, the customer's token
 * among them. Without a stored token nothing is asked for and the loading state stays.
 */
export function AdviseDetailScreen() {
  const { params } = useRoute<RouteProp<AdviseStackParamList, 'AdviseDetail'>>();
  const url = guideUrl(params?.id);
  const [form, setForm] = useState<FormField[]>();

  useLoadOnce(() => {
    readSignedIn().then(
      (session) => {
        if (session) setForm(formFieldsOf(session.fields));
      },
      // Unreadable: no token to post, and the screen stays on its loading state.
      () => undefined,
    );
  });

  const source = useMemo(
    () => (form && url !== undefined ? { url, post: form } : undefined),
    [form, url],
  );

  return (
    <Screen testID="screen-AdviseDetail" loading={!source} scroll={false} padded={false}>
      {source ? (
        <WebView testID="guide-web-view" accessibilityLabel="Дэлгэрэнгүй" source={source} />
      ) : null}
    </Screen>
  );
}
