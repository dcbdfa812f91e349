/*
 * Draws the three tabs and keeps the unread chat count shown on the Chats tab. The count is held
 * here, above the screens, so one poller serves the badge whichever tab is open. Besides that
 * timer, the focus listener asks for a new count when a tab gains focus.
 */
import { Tabs } from 'expo-router';

import { Ionicons } from '@/components/Icon';
import { C } from '@/components/palette';
import { TabIcon, useTabBarSize } from '@/components/TabIcon';
import { useUnreadCount } from '@/lib/unread';

export default function TabsLayout() {
  // The count starts at 0, so the label reads plain "Chats" until an answer brings more; with 3 it
  // reads "Chats, 3 unread".
  const { unread, reload } = useUnreadCount();
  const tabBarSize = useTabBarSize();
  return (
    <Tabs
      screenListeners={{ focus: reload }}
      screenOptions={{
        headerStyle: { backgroundColor: C.card },
        headerTitleStyle: { color: C.text, fontWeight: '800' },
        headerTintColor: C.text,
        tabBarStyle: { backgroundColor: C.card, borderTopColor: C.border, ...tabBarSize },
        tabBarActiveTintColor: C.red,
        tabBarInactiveTintColor: C.faint,
        sceneStyle: { backgroundColor: C.bg },
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: 'Hookups',
          tabBarButtonTestID: 'tab-hookups',
          tabBarAccessibilityLabel: 'Hookups',
          tabBarIcon: ({ color, size }) => <Ionicons name="flame" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="chats"
        options={{
          title: 'Chats',
          tabBarButtonTestID: 'tab-chats',
          tabBarAccessibilityLabel: unread > 0 ? `Chats, ${unread} unread` : 'Chats',
          // Takes the same count as the accessibility label, so the icon and the spoken text
          // agree.
          tabBarIcon: ({ color, size }) => (
            <TabIcon name="chatbubbles" color={color} size={size} count={unread} />
          ),
        }}
      />
      <Tabs.Screen
        name="me"
        options={{
          title: 'Me',
          tabBarButtonTestID: 'tab-me',
          tabBarAccessibilityLabel: 'Me',
          tabBarIcon: ({ color, size }) => (
            <Ionicons name="person-circle" color={color} size={size} />
          ),
        }}
      />
    </Tabs>
  );
}
