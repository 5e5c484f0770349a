import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import { colors } from '@/theme';

import type { PdfFiles, PdfViewerComponent, PdfViewerProps } from './types';
import { formBody, isWebAddress } from '../webView/addresses';

// Phones: react-native-blob-util posts the form and hands back the answer as Base64 text,
// react-native-pdf draws it, expo-file-system and expo-sharing keep it.

export const pdfFiles = {
  async download({ url, fields }) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const answer = await ReactNativeBlobUtil.config({
      // The form carries the session token: it never follows a redirect elsewhere, and only a
      // certificate the phone trusts will do.
      followRedirect: false,
      trusty: false,
    }).fetch(
      'POST',
      url,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      formBody(fields),
    );
    const base64: unknown = await answer.base64();
    return { status: answer.info().status, base64: typeof base64 === 'string' ? base64 : '' };
  },

  async save(fileName, base64) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: fileName,
    });
  },

  async canShare() {
    return Sharing.isAvailableAsync().catch(() => false);
  },

  // Phones keep a file through the share sheet as well: sharing is that same sheet.
  share(fileName: string, base64: string): Promise<void> {
    return pdfFiles.save(fileName, base64);
  },
} satisfies PdfFiles;

const renderLoading = () => <ActivityIndicator color={colors.primary} />;

/** The viewer comes with the app's bundle: nothing to fetch. */
export const preloadPdfViewer = () => Promise.resolve();

export function PdfViewer({
  base64,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  style,
}: PdfViewerProps) {
  return (
    <View style={[styles.fill, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <Pdf
        source={{ uri: `data:application/pdf;base64,${base64}` }}
        style={styles.fill}
        // Fit the width; the library's default fits the whole page, small on a phone.
        fitPolicy={0}
        // Pinch zooms in up to four times the fitted width and back to it.
        minScale={1}
        maxScale={4}
        trustAllCerts={false}
        renderActivityIndicator={renderLoading}
        onLoadComplete={() => onLoad?.()}
        onError={() => onError?.()}
      />
    </View>
  );
}

PdfViewer satisfies PdfViewerComponent;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
