import { appName } from '@/config/appName';

/**
 * The browser tab's title: the shown screen's header title and the app's name, so that the
 * history and a screen reader say where one is. The app's name alone before any screen has one.
 */
export function documentTitleOf(options?: { title?: string }): string {
  const title = options?.title?.trim();
  return title ? `${title} | ${appName.displayName}` : appName.displayName;
}

export const documentTitle = { formatter: documentTitleOf };
