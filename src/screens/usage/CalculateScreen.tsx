import { Screen } from '@/components';
import { settings } from '@/config';
import { WebView } from '@/platform/webView/lazy';
import type { WebViewSource } from '@/platform/webView/types';

/** The server's calculator page; the part after "#" is the page's own start view. */
export const CALCULATOR_SOURCE: WebViewSource = { url: `${settings.apiUrl}pages/calculator/#/` };

/**
 * The electricity calculator: the customer API's page loaded with a plain GET, nothing of the
 * customer's sent with it. The page is loaded afresh each time the screen opens.
 */
export function CalculateScreen() {
  return (
    <Screen testID="screen-UsageCalculate" scroll={false} padded={false}>
      <WebView
        testID="calculator-web-view"
        accessibilityLabel="Цахилгааны тооцоолуур"
        source={CALCULATOR_SOURCE}
      />
    </Screen>
  );
}
