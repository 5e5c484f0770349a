// `npm run headers -- <build folder>`: the page's security headers for a real host, from the
// same EXPO_PUBLIC_* settings the build was made with. Writes `<folder>/_headers` (the format
// of static hosts such as Netlify and Cloudflare Pages) and prints the same as nginx lines.
// PAYMENT_FRAME_SOURCES: the banks' and QPay's origins and their apps' schemes, space-separated
// (default "https:", any HTTPS page).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { headersFile, nginxSnippet, pageHeaders } from '../src/config/pageHeaders';
import { readSettings } from '../src/config/settings';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: npm run headers -- <build folder>');
  process.exit(2);
}
try {
  const headers = pageHeaders({
    settings: readSettings({
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
      EXPO_PUBLIC_NOTIFICATION_URL: process.env.EXPO_PUBLIC_NOTIFICATION_URL,
      EXPO_PUBLIC_CALL_CENTER: process.env.EXPO_PUBLIC_CALL_CENTER,
      EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      EXPO_PUBLIC_WEB_PUSH_URL: process.env.EXPO_PUBLIC_WEB_PUSH_URL,
      EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    }),
    paymentFrameSources: (process.env.PAYMENT_FRAME_SOURCES ?? 'https:')
      .split(/\s+/)
      .filter(Boolean),
  });
  writeFileSync(path.join(dir, '_headers'), headersFile(headers));
  console.log(`Wrote ${path.join(dir, '_headers')}. For nginx:\n`);
  console.log(nginxSnippet(headers));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
