import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { useInert } from '@/components/useInert';
import { colors, textStyles, useColumnWidth } from '@/theme';

export type PagerTab = Route & { key: string; title: string };

export type TabPagerProps = {
  tabs: readonly PagerTab[];
  renderPage(key: string): ReactNode;
};

/**
 * Pages under a tab bar, starting on the first; a tap or a swipe changes the page. Every page
 * stays mounted and keeps its state. The library pages with react-native-pager-view on phones
 * and with its own pager on the web. The web build fetches it on first use (pager.web.tsx): import it only through ./pager.
 */
export default function TabPager({ tabs, renderPage }: TabPagerProps) {
  const width = useColumnWidth();
  const [index, setIndex] = useState(0);

  return (
    <TabView
      navigationState={{ index, routes: [...tabs] }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      commonOptions={tabOptions}
      renderScene={({ route }) => (
        <Page shown={route.key === tabs[index]?.key}>{renderPage(route.key)}</Page>
      )}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.tabBar}
          indicatorStyle={styles.indicator}
          activeColor={colors.primary}
          inactiveColor={colors.gray}
        />
      )}
    />
  );
}

/**
 * A page not on show is out of the Tab order and of the accessibility tree: Tab would
 * otherwise walk into it, and the pager would scroll it half into view under the tab bar.
 */
function Page({ shown, children }: { shown: boolean; children: ReactNode }) {
  const page = useRef<View>(null);
  useInert(page, !shown);
  return (
    <View
      ref={page}
      style={styles.page}
      aria-hidden={!shown || undefined}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.primary },
  label: { ...textStyles.smallText, ...textStyles.textSemibold },
});

const tabOptions = { labelStyle: styles.label };
