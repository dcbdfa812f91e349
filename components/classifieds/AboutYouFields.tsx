/*
 * Draws the location and experience fields without holding any state: values are read through v
 * and changes go out through set. Location is a chain, where the city field shows once a province
 * is chosen, the suburb field once a city is, and the free text only for 'other'. A pick clears
 * the choices below it in the same call, so a city of the former province cannot stay selected.
 */
import { StyleSheet, Text } from 'react-native';

import { SelectField } from '@/components/classifieds/SelectField';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { TextField } from '@/components/TextField';
import { idNameOptions, selectOptions, type ClassifiedsMeta, type IdName } from '@/lib/classifieds';

/** The post form's "About you" panel: where the poster is, down to the suburb, and their experience. */
export function AboutYouFields({
  v,
  set,
  meta,
  cities,
  suburbs,
}: {
  /**
   * An empty string means not chosen, and that is what hides the next field in the chain.
   */
  v: (key: string) => string;
  /**
   * Receives only the keys that change, so the caller must keep the others as they are.
   */
  set: (changes: Record<string, string>) => void;
  meta: ClassifiedsMeta | null;
  /**
   * Neither this list nor suburbs is filtered here; the caller must pass the ones that belong to
   * the current choice.
   */
  cities: IdName[];
  suburbs: IdName[];
}) {
  // With province_id '3', city_id '12' and suburb_id 'other', all four location fields show.
  // Picking province '4' empties city and suburb, which leaves just the province and experience
  // fields.
  return (
    <Panel>
      <Text style={styles.heading}>About you</Text>
      <SelectField
        testID="post-province"
        label="Province *"
        value={v('province_id')}
        options={idNameOptions(meta?.provinces)}
        onChange={(value) => set({ province_id: value, city_id: '', suburb_id: '' })}
      />
      {v('province_id') ? (
        <SelectField
          testID="post-city"
          label="City *"
          value={v('city_id')}
          options={idNameOptions(cities)}
          onChange={(value) => set({ city_id: value, suburb_id: '' })}
        />
      ) : null}
      {v('city_id') ? (
        <SelectField
          testID="post-suburb"
          label="Suburb (optional)"
          value={v('suburb_id')}
          options={[...idNameOptions(suburbs), { value: 'other', label: 'Other (type it)' }]}
          onChange={(value) => set({ suburb_id: value })}
        />
      ) : null}
      {v('suburb_id') === 'other' ? (
        <TextField
          testID="post-custom-suburb"
          placeholder="Your suburb"
          value={v('custom_suburb')}
          onChangeText={(value) => set({ custom_suburb: value })}
          autoCapitalize="words"
        />
      ) : null}
      <SelectField
        testID="post-experience"
        label="Experience level"
        value={v('experience_level')}
        options={selectOptions(meta?.experience_levels)}
        onChange={(value) => set({ experience_level: value })}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontSize: 16, fontWeight: '700', marginBottom: 12 },
});
