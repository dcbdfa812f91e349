import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { AdCard } from '@/components/classifieds/AdCard';
import {
  FirstLoadView,
  useFirstLoad,
  useFocusLoad,
  type StillWanted,
} from '@/components/FirstLoad';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { api, errorMessage } from '@/lib/api';
import { idText, type Ad } from '@/lib/classifieds';
import { asList, asRecord } from '@/lib/format';

export function MyAds() {
  const router = useRouter();
  const [ads, setAds] = useState<Ad[]>([]);
  const endGap = useEndGap(16);
  const [notice, setNotice] = useState('');
  const { phase, succeeded, failed, retrying } = useFirstLoad();

  const load = useCallback(
    (alive: StillWanted) => {
      api('classifieds/mine').then(
        (answer) => {
          if (!alive()) return;
          const got = asList<Ad>(asRecord(answer)?.ads);
          setAds(got);
          setNotice(got.length === 0 ? 'You have no ads yet.' : '');
          succeeded();
        },
        (e: unknown) => {
          if (!alive()) return;
          setNotice(errorMessage(e));
          failed();
        },
      );
    },
    [succeeded, failed],
  );
  useFocusLoad(load);

  const retry = () => {
    retrying();
    setNotice('');
    load(() => true);
  };

  return (
    <FlatList
      testID="my-ads-list"
      style={styles.body}
      contentContainerStyle={[styles.pad, endGap]}
      data={ads}
      keyExtractor={(ad, i) => `${idText(ad.id)}:${i}`}
      ListHeaderComponent={
        <View>
          <Btn
            testID="my-ads-post-btn"
            title="Post an ad"
            icon="add-circle-outline"
            onPress={() => router.push('/classifieds/post')}
            style={styles.post}
          />
          <Notice testID="my-ads-notice" text={notice} />
        </View>
      }
      ListEmptyComponent={<FirstLoadView phase={phase} testID="my-ads" onRetry={retry} />}
      renderItem={({ item }) => (
        <AdCard
          ad={item}
          showStatus
          onPress={() =>
            router.push({ pathname: '/classifieds/[id]', params: { id: idText(item.id) } })
          }
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: C.bg },
  pad: { padding: 16 },
  post: { marginBottom: 12 },
});
