import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '@/config';

import { createPushAuth } from './createPushAuth';
import type { PushAuth } from './types';

/** The headers by which the provider recognises a key restricted to this app. */
export function appHeaders(os: string, appId: string | null): Record<string, string> {
  if (!appId) return {};
  if (os === 'ios') return { 'X-Ios-Bundle-Identifier': appId };
  if (os === 'android') return { 'X-Android-Package': appId };
  return {};
}

export const pushAuth = createPushAuth({
  apiKey: settings.firebaseApiKey,
  headers: appHeaders(Platform.OS, Application.applicationId),
}) satisfies PushAuth;
