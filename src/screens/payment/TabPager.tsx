import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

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
      renderScene={({ route }) => renderPage(route.key)}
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

const styles = StyleSheet.create({
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.primary },
  label: { ...textStyles.smallText, ...textStyles.textSemibold },
});

const tabOptions = { labelStyle: styles.label };
