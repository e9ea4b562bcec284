import { Text } from '@react-navigation/elements';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The top tabs' bar: a scrollable row of tabs, the selected one in the active colour over a line.
 *
 * The navigator's own bar is a list that measures every tab once drawn and draws again for each answer,
 * then fades its line in: a first open of Finance paid for four draws of the bar before the screen
 * settled. Here each tab draws its own line, so nothing is measured to draw the bar; a tab is measured
 * only when it must be scrolled into view.
 */
export function TopTabBar({ state, navigation, descriptors, jumpTo, layout }: MaterialTopTabBarProps) {
  const focused = descriptors[state.routes[state.index]!.key]!.options;
  const row = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const moved = useRef(false);

  useEffect(() => {
    // On the first draw the row starts at its first tab, which is right unless a later one is selected.
    const animated = moved.current;
    moved.current = true;
    if (!animated && state.index === 0) return;
    const tab = tabs.current[state.index];
    const last = tabs.current[tabs.current.length - 1];
    const within = content.current;
    if (!tab || !last || !within || !layout.width) return;
    tab.measureLayout(within, (x, _y, width) => {
      last.measureLayout(within, (lastX, _lastY, lastWidth) => {
        // Centre the selected tab, as far as the row reaches.
        const end = Math.max(0, lastX + lastWidth - layout.width);
        const offset = Math.min(end, Math.max(0, x + width / 2 - layout.width / 2));
        row.current?.scrollTo({ x: offset, animated });
      });
    });
  }, [state.index, layout.width]);

  return (
    <View style={[styles.bar, focused.tabBarStyle]}>
      <ScrollView
        ref={row}
        horizontal
        role="tablist"
        scrollEnabled={focused.tabBarScrollEnabled}
        showsHorizontalScrollIndicator={false}
        alwaysBounceHorizontal={false}
        overScrollMode="never"
        scrollsToTop={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        <View ref={content} style={styles.row}>
          {state.routes.map((route, index) => {
            const { options } = descriptors[route.key]!;
            const selected = index === state.index;
            const label =
              typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
            const onPress = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!event.defaultPrevented) jumpTo(route.key);
            };
            return (
              <Pressable
                key={route.key}
                ref={(view) => {
                  tabs.current[index] = view;
                }}
                role="tab"
                aria-label={options.tabBarAccessibilityLabel ?? label}
                aria-selected={selected}
                testID={options.tabBarButtonTestID}
                android_ripple={Platform.OS === 'android' ? { color: options.tabBarPressColor } : undefined}
                onPress={onPress}
                onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
                style={[styles.tab, pointer]}
              >
                <View style={[styles.item, options.tabBarItemStyle]}>
                  <Text
                    style={[
                      styles.label,
                      { color: selected ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor },
                      options.tabBarLabelStyle,
                    ]}
                  >
                    {label}
                  </Text>
                </View>
                {selected ? (
                  <View pointerEvents="none" style={[styles.indicator, options.tabBarIndicatorStyle]} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

// A pointer over a tab on the web, as over any link-like control.
const pointer = Platform.OS === 'web' ? ({ cursor: 'pointer' } as ViewStyle) : null;

// The sizes of the navigator's own bar, so the row looks as it did.
const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    ...Platform.select({ web: { boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)' }, default: null }),
  },
  row: { flexGrow: 1, flexDirection: 'row', flexWrap: 'nowrap' },
  tab: { backgroundColor: 'transparent' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { textAlign: 'center', fontSize: 14, margin: 4, backgroundColor: 'transparent' },
  indicator: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 2 },
});
