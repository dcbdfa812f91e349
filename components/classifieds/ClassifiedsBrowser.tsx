/*
 * Lists ads with search, filters and endless scrolling, and leads to posting, own ads, chats and
 * single ads. Work starts with the meta request; if it grants access, page 1 of the ads and the
 * unread count follow. Later focuses, filter changes and pull to refresh start again at page 1.
 * Refs mirror the filters, the meta and the loading flag so that callbacks read current values
 * without waiting for a render, so a ref and its state must be written together.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { Chip, RadioGroup } from '@/components/Chip';
import { AdCard } from '@/components/classifieds/AdCard';
import { AdChatsButton } from '@/components/classifieds/AdChatsButton';
import { SelectField } from '@/components/classifieds/SelectField';
import { FirstLoadView, UNUSABLE_ANSWER_TEXT, useFirstLoad } from '@/components/FirstLoad';
import { keyboardScroll } from '@/components/KeyboardRoom';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { TextField } from '@/components/TextField';
import { api, errorMessage } from '@/lib/api';
import {
  idNameOptions,
  idText,
  listPath,
  nextPageOf,
  numberOf,
  readMeta,
  selectOptions,
  type Ad,
  type ClassifiedsMeta,
  type ListFilters,
} from '@/lib/classifieds';
import { asList, asRecord } from '@/lib/format';

export const EMPTY_LIST_TEXT = 'No ads match yet. Be the first to post one.';

/** The ad browser; the Classifieds route and locked Hookups both show it. */
export function ClassifiedsBrowser() {
  const router = useRouter();
  const navigation = useNavigation();
  const [meta, setMeta] = useState<ClassifiedsMeta | null>(null);
  const endGap = useEndGap(16);
  const [ads, setAds] = useState<Ad[]>([]);
  // These starting values mean no filter: 0 is the All chip, an empty poster type is Anyone and an
  // empty province is All provinces.
  const [filters, setFilters] = useState<ListFilters>({
    category: 0,
    posterType: '',
    province: '',
    search: '',
  });
  const [unreadChats, setUnreadChats] = useState(0);
  const [notice, setNotice] = useState('');
  const [loading, setLoading] = useState(false);
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  // Loads read the filters as they stand at the moment they start, also right after a change.
  const filtersRef = useRef(filters);
  // Checked when the end of the list is reached; the state beside it drives the refresh spinner.
  const loadingRef = useRef(false);
  // Null, as at the start, means there is no further page to ask for.
  const nextPageRef = useRef<number | null>(null);
  // A page-1 load starts a new list; answers of an older list are not applied to it.
  const listGeneration = useRef(0);
  // Lets the focus effect, retry and filter changes check access without depending on the meta
  // state.
  const metaRef = useRef<ClassifiedsMeta | null>(null);

  const setLoadingFlag = (on: boolean) => {
    loadingRef.current = on;
    setLoading(on);
  };

  // Fetches one page with the current filters: page 1 replaces the list, later pages are appended.
  // The next page named by the answer is kept for endReached.
  const loadPage = useCallback(
    async (page: number) => {
      if (page === 1) listGeneration.current += 1;
      // Suppose page 2 starts in generation 3 and a filter change raises it to 4. When page 2
      // answers, 3 no longer matches, so its ads are not mixed into the new list.
      const generation = listGeneration.current;
      setLoadingFlag(true);
      try {
        const answer = asRecord(await api(listPath(filtersRef.current, page))) ?? {};
        if (generation !== listGeneration.current) return;
        const got = asList<Ad>(answer.ads);
        // The updater form appends to the list as it stands when the answer arrives, not as it was
        // when the request began.
        setAds((shown) => (page === 1 ? got : [...shown, ...got]));
        nextPageRef.current = nextPageOf(answer.next_page);
        // An empty later page does not bring up the text, since it speaks of a search without
        // matches; the line is cleared instead.
        setNotice(page === 1 && got.length === 0 ? EMPTY_LIST_TEXT : '');
        succeeded();
      } catch (e) {
        // The failure of an outdated request is dropped too, or its error would appear over the
        // newer list.
        if (generation !== listGeneration.current) return;
        setNotice(errorMessage(e));
        failed();
      } finally {
        setLoadingFlag(false);
      }
    },
    [succeeded, failed],
  );

  // A failure is swallowed here: the badge keeps its last number and the notice line stays free
  // for the list.
  const loadUnread = useCallback(() => {
    api('classifieds/chats').then(
      (answer) => setUnreadChats(numberOf(asRecord(answer)?.unread_total)),
      () => {},
    );
  }, []);

  // The two requests run side by side; neither waits for the other.
  const open = useCallback(() => {
    void loadPage(1);
    loadUnread();
  }, [loadPage, loadUnread]);

  // Guards the meta answer: arriving after unmount, it must not start the list load.
  const alive = useRef(true);
  const loadMeta = useCallback(() => {
    api('classifieds/meta').then(
      (answer) => {
        if (!alive.current) return;
        // An answer that is not a record is handled as a failure before readMeta sees it. If no
        // meta is held yet, a retry asks for it again.
        if (!asRecord(answer)) {
          setNotice(UNUSABLE_ANSWER_TEXT);
          failed();
          return;
        }
        const m = readMeta(answer);
        metaRef.current = m;
        setMeta(m);
        setNotice('');
        // With access, loadPage reports how the first load went. Without it no list will follow,
        // so the first load is closed here and the denied view takes over.
        if (m.can_access) open();
        else succeeded();
      },
      (e: unknown) => {
        if (!alive.current) return;
        setNotice(errorMessage(e));
        failed();
      },
    );
  }, [open, succeeded, failed]);

  useEffect(() => {
    alive.current = true;
    loadMeta();
    return () => {
      alive.current = false;
    };
  }, [loadMeta]);

  // With access already known only the list is asked for again; otherwise the meta comes first,
  // and its arrival opens the list.
  const retry = () => {
    retrying();
    if (metaRef.current?.can_access) void loadPage(1);
    else loadMeta();
  };

  // The first focus comes before the meta; the meta's arrival loads the list then.
  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // Coming back from another screen reloads the list and the badge, so changes made there can
      // show.
      if (focusedOnce.current && metaRef.current?.can_access) open();
      focusedOnce.current = true;
    }, [open]),
  );

  // While the meta is unknown the member does not count as denied, so the header button and the
  // filters are there from the start.
  const denied = meta !== null && !meta.can_access;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: denied
        ? () => null
        : () => (
            <AdChatsButton unread={unreadChats} onPress={() => router.push('/classifieds/chats')} />
          ),
    });
  }, [navigation, router, unreadChats, denied]);

  const change = (next: Partial<ListFilters>) => {
    const current = filtersRef.current;
    // Tapping the chip that is already on changes nothing and must not reload the list.
    const changed = (Object.keys(next) as (keyof ListFilters)[]).some(
      (k) => next[k] !== current[k],
    );
    if (!changed) return;
    // Written before loadPage, which builds its path from the ref; the new state would come a
    // render too late.
    filtersRef.current = { ...current, ...next };
    setFilters(filtersRef.current);
    if (metaRef.current?.can_access) void loadPage(1);
  };

  // Typing only stores the text, so no request goes out per letter. It takes effect on submit, or
  // with whatever load starts next.
  const typeSearch = (search: string) => {
    filtersRef.current = { ...filtersRef.current, search };
    setFilters(filtersRef.current);
  };

  const endReached = () => {
    // The list may report its end again during a load; the loading flag keeps the same page from
    // being fetched and appended twice.
    const next = nextPageRef.current;
    if (next && !loadingRef.current) void loadPage(next);
  };

  if (denied) {
    return (
      <View testID="classifieds-browser" style={styles.body}>
        <View style={styles.pad}>
          <Notice testID="classifieds-denied" text={meta.message || UNUSABLE_ANSWER_TEXT} />
        </View>
      </View>
    );
  }

  // The added entry with an empty value is the way back to no province filter.
  const provinces = [{ value: '', label: 'All provinces' }, ...idNameOptions(meta?.provinces)];
  const categories = idNameOptions(meta?.categories);
  const types = selectOptions(meta?.poster_types);

  // Kept as an element, not a component defined in here: a new component type on each render would
  // remount the header, and the search field would lose focus while typing.
  const header = (
    <View>
      <View style={styles.buttons}>
        {meta?.can_post === false ? null : (
          <Btn
            testID="classifieds-post-btn"
            title="Post an ad"
            icon="add-circle-outline"
            onPress={() => router.push('/classifieds/post')}
            style={styles.grow}
          />
        )}
        <Btn
          testID="classifieds-mine-btn"
          title="My ads"
          icon="images-outline"
          ghost
          onPress={() => router.push('/classifieds/mine')}
          style={styles.grow}
        />
      </View>
      <TextField
        testID="classifieds-search-input"
        placeholder="Search ads"
        value={filters.search}
        onChangeText={typeSearch}
        returnKeyType="search"
        onSubmitEditing={() => void loadPage(1)}
      />
      <SelectField
        testID="classifieds-province"
        label="Province"
        placeholder="All provinces"
        value={filters.province}
        options={provinces}
        onChange={(province) => change({ province })}
      />
      <RadioGroup label="Category">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Chip
            testID="classifieds-cat-all"
            role="radio"
            label="All"
            on={filters.category === 0}
            onPress={() => change({ category: 0 })}
          />
          {categories.map((c) => (
            <Chip
              key={c.value}
              testID={`classifieds-cat-${c.value}`}
              role="radio"
              label={c.label}
              on={String(filters.category) === c.value}
              onPress={() => change({ category: categoryValue(meta, c.value) })}
            />
          ))}
        </ScrollView>
      </RadioGroup>
      <RadioGroup label="Poster type">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          <Chip
            testID="classifieds-type-all"
            role="radio"
            label="Anyone"
            on={filters.posterType === ''}
            onPress={() => change({ posterType: '' })}
          />
          {types.map((t) => (
            <Chip
              key={t.value}
              testID={`classifieds-type-${t.value}`}
              role="radio"
              label={t.label}
              on={filters.posterType === t.value}
              onPress={() => change({ posterType: t.value })}
            />
          ))}
        </ScrollView>
      </RadioGroup>
      <Notice testID="classifieds-notice" text={notice} />
    </View>
  );

  return (
    <View testID="classifieds-browser" style={styles.body}>
      <FlatList
        testID="classifieds-list"
        data={ads}
        keyExtractor={(ad, i) => `${idText(ad.id)}:${i}`}
        renderItem={({ item }) => (
          <AdCard
            ad={item}
            onPress={() =>
              router.push({ pathname: '/classifieds/[id]', params: { id: idText(item.id) } })
            }
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<FirstLoadView phase={phase} testID="classifieds" onRetry={retry} />}
        contentContainerStyle={[styles.pad, endGap]}
        keyboardShouldPersistTaps="handled"
        renderScrollComponent={keyboardScroll}
        onEndReached={endReached}
        onEndReachedThreshold={0.5}
        refreshControl={
          <RefreshControl
            refreshing={loading && ads.length === 0}
            onRefresh={() => void loadPage(1)}
            tintColor={C.red}
            colors={[C.red]}
          />
        }
      />
    </View>
  );
}

/** A category chip holds the `id` as the service sent it, so it travels back unchanged. */
function categoryValue(meta: ClassifiedsMeta | null, value: string): string | number {
  // Chip values are text, so '7' finds the category whose id is the number 7 and that number is
  // returned. An id that came as text, or no match, gives the text itself.
  const found = asList<{ id: unknown }>(meta?.categories).find((c) => idText(c.id) === value);
  return typeof found?.id === 'number' ? found.id : value;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  pad: { padding: 16 },
  buttons: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  grow: { flex: 1 },
  chips: { paddingBottom: 4 },
});
