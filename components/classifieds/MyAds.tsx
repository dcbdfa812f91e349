/*
 * Lists the member's own ads with a button for posting another. useFocusList supplies the rows,
 * the notice and the load phase, and its retry goes to the view shown while the list is empty.
 * Pressing a card opens that ad by its id.
 */
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { Btn } from '@/components/Btn';
import { AdCard } from '@/components/classifieds/AdCard';
import { FirstLoadView, useFocusList } from '@/components/FirstLoad';
import { Notice } from '@/components/Notice';
import { C } from '@/components/palette';
import { useEndGap } from '@/components/screenEnd';
import { idText, type Ad } from '@/lib/classifieds';

export function MyAds() {
  const router = useRouter();
  const endGap = useEndGap(16);
  // The last argument is the text for a member without ads; notice is drawn in the header, so it
  // can show with or without rows.
  const {
    rows: ads,
    notice,
    phase,
    retry,
  } = useFocusList<Ad>('classifieds/mine', 'ads', 'You have no ads yet.');

  // The index in the key keeps rows apart when ids repeat: id 5 twice gives 5:0 and 5:1.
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
