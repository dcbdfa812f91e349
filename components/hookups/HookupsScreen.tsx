/*
 * Shows one of three bodies from the state that useHookups holds: the classifieds browser while
 * locked, a notice while Hookups is switched off, or else the member list under its header. The
 * hook owns the data and the actions, which go down as props, and the children report back through
 * callbacks. All hooks run before the first early return, so their order stays the same when a
 * change of state picks another body.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ClassifiedsBrowser } from '@/components/classifieds/ClassifiedsBrowser';
import { ClassifiedsButton } from '@/components/ClassifiedsButton';
import { FirstLoadView } from '@/components/FirstLoad';
import { AreaMap } from '@/components/hookups/AreaMap';
import { FiltersBar } from '@/components/hookups/FiltersBar';
import { MemberCard } from '@/components/hookups/MemberCard';
import { MySettings } from '@/components/hookups/MySettings';
import { ReportModal } from '@/components/hookups/ReportModal';
import { SettingsHead } from '@/components/hookups/SettingsHead';
import { useHookups } from '@/components/hookups/useHookups';
import { keyboardScroll } from '@/components/KeyboardRoom';
import { Notice, PinnedNotice } from '@/components/Notice';
import { C } from '@/components/palette';
import { ScreenBody } from '@/components/ScreenBody';
import { savedGenders, savedOrientations } from '@/lib/meet';
import type { Member } from '@/lib/member';
import { openPhoneSettings } from '@/lib/platform/phoneSettings';

/**
 * The handle ties a card to its member when the list is reordered. Without one the position has to
 * do, as in `row-3`, and that key then passes to whichever member stands there next.
 */
const keyOf = (m: Member, index: number) =>
  typeof m.chat_handle === 'string' ? m.chat_handle : `row-${index}`;

/** The Hookups tab: nearby members with settings, filters and the area map above them. */
export function HookupsScreen() {
  const h = useHookups();
  const navigation = useNavigation();
  const router = useRouter();
  // A missing flag counts as unlocked, and the effect below compares a plain true or false.
  const locked = Boolean(h.meet.hookups_locked);

  // While locked, the Classifieds browser puts its "Ad chats" button in this header; options set on
  // a screen outlive the component that set them, so the tab's own button is put back here.
  useLayoutEffect(() => {
    // setOptions merges into what is already set, so leaving out headerRight while locked keeps
    // the button the browser placed there.
    navigation.setOptions(
      locked
        ? { headerTitle: 'Classifieds' }
        : {
            headerTitle: 'Hookups',
            headerRight: () => <ClassifiedsButton onPress={() => router.push('/classifieds')} />,
          },
    );
  }, [navigation, router, locked]);

  // Cards keep the closures of their first drawing; these always reach the screen's current state.
  const actions = useRef(h);
  // There is no dependency list on purpose: the ref is renewed after every committed drawing,
  // before a tap can follow. Writing it in an effect also keeps a drawing that React abandons from
  // leaving its state in the ref.
  useLayoutEffect(() => {
    actions.current = h;
  });
  // The empty dependency list keeps one function for as long as the screen is mounted, so a state
  // change here hands the list no new renderItem. This works because the handlers read
  // actions.current at the moment of the tap; using h directly would tie them to the state of the
  // first drawing.
  const renderItem = useCallback(
    ({ item }: { item: Member }) => (
      <MemberCard
        m={item}
        onLike={() => actions.current.like(item)}
        onReport={() => actions.current.select(item)}
        onMessage={() => actions.current.message(item)}
        onProfile={() => actions.current.openProfile(item)}
      />
    ),
    [],
  );

  // Tested before meet_enabled, so while locked the browser is shown even if Hookups is switched
  // off.
  if (locked) {
    return (
      <ScreenBody testID="screen-hookups">
        <ClassifiedsBrowser />
      </ScreenBody>
    );
  }

  if (!h.meet.meet_enabled) {
    return (
      <ScreenBody testID="screen-hookups">
        <View style={styles.pad}>
          <Notice
            testID="hookups-disabled"
            text="Hookups is switched off at the moment. Please check back later."
          />
        </View>
      </ScreenBody>
    );
  }

  // An element, not a component defined here: a new function on each drawing would be a new
  // component type, and React would remount the header and lose what is being typed in the
  // settings panel. A max_radius_km that is not a number is passed as undefined, which makes the
  // filter bar use its own maximum.
  const header = (
    <View>
      {h.meet.hidden_by_reports ? (
        <Notice
          testID="hidden-by-reports"
          text="You are hidden from Hookups while an admin reviews reports about your profile."
        />
      ) : null}
      <SettingsHead meet={h.meet} open={h.settingsOpen} onPress={h.toggleSettings} />
      {h.settingsOpen ? (
        <MySettings
          meet={h.meet}
          orientations={h.orientations}
          onSave={h.saveSettings}
          onShareLocation={h.shareManually}
          locating={h.locating}
        />
      ) : null}
      <FiltersBar
        f={h.filters}
        onChange={h.changeFilters}
        orientations={h.orientations}
        maxRadius={typeof h.meet.max_radius_km === 'number' ? h.meet.max_radius_km : undefined}
        savedG={savedGenders(h.meet)}
        savedO={savedOrientations(h.meet)}
      />
      {h.meet.visible ? <AreaMap center={h.center} km={h.filters.radius_km} /> : null}
      {h.members.length ? (
        <Text
          testID="hookups-count"
          style={styles.count}
        >{`${h.members.length} online near you`}</Text>
      ) : null}
    </View>
  );

  // The notice sits outside the list, so it does not scroll away with the members. The header is
  // drawn for an empty list too, which keeps the filters within reach while FirstLoadView fills
  // the space below. Selecting a member is what opens the report dialog; its name falls back to an
  // empty text when nobody is selected or the username is not a string.
  return (
    <ScreenBody testID="screen-hookups">
      <PinnedNotice
        testID="hookups-notice"
        text={h.notice}
        action={
          h.offerSettings
            ? {
                title: 'Open settings',
                onPress: openPhoneSettings,
                testID: 'hookups-open-settings',
              }
            : null
        }
      />
      <FlatList
        testID="hookups-list"
        data={h.members}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={<FirstLoadView phase={h.phase} testID="hookups" onRetry={h.retry} />}
        contentContainerStyle={styles.pad}
        keyboardShouldPersistTaps="handled"
        // The settings panel's "What I'm looking for" field sits in the header.
        renderScrollComponent={keyboardScroll}
        refreshControl={
          <RefreshControl
            refreshing={h.refreshing}
            onRefresh={() => void h.refresh()}
            tintColor={C.red}
            colors={[C.red]}
          />
        }
      />
      <ReportModal
        visible={h.selected !== null}
        name={typeof h.selected?.username === 'string' ? h.selected.username : ''}
        onClose={h.closeReport}
        onReport={h.report}
        onBlock={h.block}
      />
    </ScreenBody>
  );
}

const styles = StyleSheet.create({
  pad: { padding: 16, paddingBottom: 40 },
  count: { color: C.muted, fontSize: 13, fontWeight: '600', marginBottom: 10 },
});
