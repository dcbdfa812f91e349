/*
 * Draws controlled inputs for an ad and keeps no state of its own. Values are read by key through
 * v, and edits go back through set as a map of changed keys, so the owner's form stays the one
 * copy. The choices come from meta, and the role picker follows the category picked above it.
 */
import { StyleSheet, Text } from 'react-native';

import { SelectField } from '@/components/classifieds/SelectField';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { TextField } from '@/components/TextField';
import {
  idNameOptions,
  idText,
  selectOptions,
  trimmedLength,
  type ClassifiedsMeta,
} from '@/lib/classifieds';
import { asList, asText } from '@/lib/format';

/** The post form's "Listing details" panel: the category and role, the poster's dynamic, the words. */
export function ListingFields({
  v,
  set,
  meta,
}: {
  v: (key: string) => string;
  /**
   * Several keys can change in one call; the category picker relies on this to clear the role in
   * the same update.
   */
  set: (changes: Record<string, string>) => void;
  /**
   * Null until the owner has loaded it; the optional chaining below lets the panel draw in that
   * state.
   */
  meta: ClassifiedsMeta | null;
}) {
  const category = v('category_id');
  // Ids are compared as text because form values are strings. The second test keeps a role whose
  // id reads as empty text from matching while no category is chosen.
  const roles = asList<{ category_id: unknown; name: unknown }>(meta?.roles).filter(
    (r) => idText(r.category_id) === category && category !== '',
  );
  // The role is stored by its name, not an id, and the empty value stands for no role.
  const roleOptions = [
    { value: '', label: 'No role' },
    ...roles.map((r) => ({ value: asText(r.name), label: asText(r.name) })),
  ];

  // Changing the category resets the role, since the old one may not belong to the new category.
  // The counters show trimmedLength, while maxLength limits the raw text, spaces included; the 10+
  // and 50+ marks are display and block nothing here.
  return (
    <Panel>
      <Text style={styles.heading}>Listing details</Text>
      <SelectField
        testID="post-category"
        label="Category *"
        value={category}
        options={idNameOptions(meta?.categories)}
        onChange={(value) => set({ category_id: value, lifestyle_role: '' })}
      />
      {roles.length > 0 ? (
        <SelectField
          testID="post-role"
          label="Lifestyle role"
          value={v('lifestyle_role')}
          options={roleOptions}
          onChange={(value) => set({ lifestyle_role: value })}
        />
      ) : null}
      <SelectField
        testID="post-poster-type"
        label="Your dynamic *"
        value={v('poster_type')}
        options={selectOptions(meta?.poster_types)}
        onChange={(value) => set({ poster_type: value })}
      />
      <Text style={styles.label}>
        {'Title * '}
        <Text
          testID="post-title-count"
          style={styles.count}
        >{`${trimmedLength(v('title'))}/10+`}</Text>
      </Text>
      <TextField
        testID="post-title"
        placeholder="e.g. Fun couple looking for a third"
        value={v('title')}
        onChangeText={(value) => set({ title: value })}
        maxLength={255}
        autoCapitalize="sentences"
      />
      <Text style={styles.label}>
        {'Description * '}
        <Text testID="post-description-count" style={styles.count}>
          {`${trimmedLength(v('description'))}/50+`}
        </Text>
      </Text>
      <TextField
        testID="post-description"
        placeholder="Tell people about yourself and what you are looking for"
        value={v('description')}
        onChangeText={(value) => set({ description: value })}
        maxLength={5000}
        multiline
        autoCapitalize="sentences"
        style={styles.multi}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  heading: { color: C.text, fontSize: 16, fontWeight: '700', marginBottom: 12 },
  label: { color: C.muted, fontSize: 13, fontWeight: '600', marginBottom: 6 },
  count: { color: C.faint, fontSize: 11, fontWeight: '400' },
  multi: { minHeight: 120, textAlignVertical: 'top' },
});
