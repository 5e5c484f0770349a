import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { Block, Button, Screen, Text, useLoadOnce } from '@/components';
import type { PreloadReason } from '@/components/preload';
import { showAlert } from '@/helpers/showAlert';
import { FAILED_TEXT, RETRY_TEXT, WARNING_TITLE } from '@/lib/texts';
import { PdfViewer, pdfFiles, preloadPdfViewer } from '@/platform/pdf';
import type { PdfRequest } from '@/platform/pdf/types';
import { WebView } from '@/platform/webView/lazy';
import type { HomeStackParamList } from '@/routes/params';
import { readSignedIn } from '@/services/session';
import { colors, sizes } from '@/theme';

import {
  failureText,
  fetchReceipt,
  receiptFileName,
  receiptRequest,
  type PaymentNumber,
} from './receipt';

export const SAVE_TEXT = 'Хадгалах';
export const SAVE_LABEL = 'Баримтыг PDF файлаар хадгалах';
export const SHARE_TEXT = 'Хуваалцах';
export const SHARE_LABEL = 'Баримтыг PDF файлаар хуваалцах';
export const SHARE_FAILED_TEXT = 'Баримтыг хуваалцаж чадсангүй.';
const RECEIPT_LABEL = 'НӨАТ-ын баримт';

type Shown =
  | { kind: 'loading' }
  /** iOS: the web view posts the request itself and shows what comes back. */
  | { kind: 'page'; request: PdfRequest }
  /** Elsewhere: the downloaded document, for the PDF viewer. */
  | { kind: 'document'; request: PdfRequest; base64: string }
  | { kind: 'failed'; message: string };

type Props = { number: PaymentNumber };

/** One payment's receipt; a new payment is a new `Receipt`, so nothing of the last one shows. */
function Receipt({ number }: Props) {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'PaymentDetail'>>();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [saving, setSaving] = useState(false);
  // Each load counts; only the latest one may change what is shown.
  const round = useRef(0);
  const [attempt, setAttempt] = useState(0);

  const load = useCallback(() => {
    const mine = ++round.current;
    setAttempt(mine);
    setShown({ kind: 'loading' });
    const show = (next: Shown) => {
      if (round.current === mine) setShown(next);
    };
    readSignedIn().then(
      async (session) => {
        // Nobody is signed in: nothing to ask for, the screen stays on its loading state.
        if (!session) return;
        const request = receiptRequest(number, session.fields);
        if (Platform.OS === 'ios') return show({ kind: 'page', request });
        const result = await fetchReceipt(request);
        show(
          'base64' in result
            ? { kind: 'document', request, base64: result.base64 }
            : { kind: 'failed', message: result.failure },
        );
      },
      // An unreadable session: as above.
      () => undefined,
    );
  }, [number]);

  useLoadOnce(load);

  /** The viewer could not show what came: the same texts as a failed download. */
  const failed = useCallback(() => {
    const mine = round.current;
    void failureText().then((message) => {
      if (round.current === mine) setShown({ kind: 'failed', message });
    });
  }, []);

  const [shareable, setShareable] = useState(false);
  useEffect(() => {
    let current = true;
    void pdfFiles.canShare().then((can) => current && setShareable(can));
    return () => {
      current = false;
    };
  }, []);

  /** The file to keep or share: iOS shows the web view's copy, so it is downloaded when asked. */
  const handOver = useCallback(
    async (hand: (fileName: string, base64: string) => Promise<void>, failedText: string) => {
      if (shown.kind !== 'page' && shown.kind !== 'document') return;
      setSaving(true);
      try {
        const result =
          shown.kind === 'document' ? { base64: shown.base64 } : await fetchReceipt(shown.request);
        if ('failure' in result) showAlert(WARNING_TITLE, result.failure);
        else await hand(receiptFileName(number), result.base64);
      } catch {
        showAlert(WARNING_TITLE, failedText);
      } finally {
        setSaving(false);
      }
    },
    [shown, number],
  );
  const save = useCallback(() => handOver(pdfFiles.save, FAILED_TEXT), [handOver]);
  const share = useCallback(() => handOver(pdfFiles.share, SHARE_FAILED_TEXT), [handOver]);

  const canSave = shown.kind === 'page' || shown.kind === 'document';
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: canSave
        ? () => (
            <Block flex={0} row>
              <HeaderAction
                testID="receipt-save"
                label={SAVE_LABEL}
                text={SAVE_TEXT}
                busy={saving}
                onPress={save}
              />
              {shareable && (
                <HeaderAction
                  testID="receipt-share"
                  label={SHARE_LABEL}
                  text={SHARE_TEXT}
                  busy={saving}
                  onPress={share}
                />
              )}
            </Block>
          )
        : undefined,
      // Two actions are wider than the header leaves a right button: both sides keep their
      // width and the title gives way, cut short, rather than run under them.
      headerLeftContainerStyle: canSave && shareable ? styles.actions : undefined,
      headerRightContainerStyle: canSave && shareable ? styles.actions : undefined,
      headerTitleContainerStyle: canSave && shareable ? styles.yieldingTitle : undefined,
    });
  }, [navigation, canSave, saving, save, share, shareable]);

  let content = null;
  if (shown.kind === 'page') {
    content = (
      <WebView
        key={attempt}
        testID="receipt-web-view"
        accessibilityLabel={RECEIPT_LABEL}
        source={{ url: shown.request.url, post: shown.request.fields }}
        onLoadError={failed}
      />
    );
  } else if (shown.kind === 'document') {
    content = (
      <PdfViewer
        key={attempt}
        testID="receipt-viewer"
        accessibilityLabel={RECEIPT_LABEL}
        base64={shown.base64}
        onError={failed}
      />
    );
  } else if (shown.kind === 'failed') {
    content = (
      <Block center middle style={styles.failed}>
        <Text testID="receipt-message" gray center>
          {shown.message}
        </Text>
        <Button testID="receipt-retry" onPress={load} style={styles.retry}>
          <Text small bold white center>
            {RETRY_TEXT}
          </Text>
        </Button>
      </Block>
    );
  }

  return (
    <Screen
      testID="screen-PaymentDetail"
      loading={shown.kind === 'loading'}
      scroll={false}
      padded={false}
    >
      {content}
    </Screen>
  );
}

type HeaderActionProps = {
  testID: string;
  label: string;
  text: string;
  busy: boolean;
  onPress(): void;
};

function HeaderAction({ testID, label, text, busy, onPress }: HeaderActionProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.save, busy && styles.busy]}
    >
      <Text small semibold white>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** The VAT receipt of the payment the customer tapped. */
export function ReceiptScreen() {
  const { params } = useRoute<RouteProp<HomeStackParamList, 'PaymentDetail'>>();
  const number = params?.item?.number;
  return <Receipt key={String(number ?? '')} number={number} />;
}

// pdf.js is heavy: fetched ahead when a payment is pressed, never on a guess.
ReceiptScreen.preload = (reason: PreloadReason) =>
  reason === 'press' ? preloadPdfViewer() : Promise.resolve();

const styles = StyleSheet.create({
  failed: { padding: sizes.padding, gap: sizes.margin },
  retry: { alignSelf: 'stretch', backgroundColor: colors.primary },
  save: { paddingHorizontal: sizes.padding, paddingVertical: sizes.paddingSmall / 2 },
  busy: { opacity: 0.5 },
  actions: { flexBasis: 'auto' },
  yieldingTitle: { flexShrink: 1 },
});
