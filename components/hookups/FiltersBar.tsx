/*
 * Draws the distance slider and the chip rows from the filters it is given, and hands onChange a
 * whole new filters object for each change. It holds no picks itself, so a chip looks different
 * only once the parent passes the new filters back in. The saved preferences narrow which chips
 * are offered, not which are picked.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/Chip';
import { DistanceSlider } from '@/components/hookups/DistanceSlider';
import { C } from '@/components/palette';
import { Panel } from '@/components/Panel';
import { GENDERS, MAX_RADIUS_KM, toggle, type Filters, type Orientation } from '@/lib/meet';

type FiltersBarProps = {
  f: Filters;
  onChange: (next: Filters) => void;
  orientations: Orientation[];
  /**
   * Missing and 0 both fall back to MAX_RADIUS_KM.
   */
  maxRadius?: number;
  savedG: string[];
  savedO: number[];
};

/**
 * Chips scroll sideways rather than wrap, so a row stays one line high however many are offered.
 */
function ChipLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The search filters above the list, within what the member saved as searched for. */
export function FiltersBar({
  f,
  onChange,
  orientations,
  maxRadius,
  savedG,
  savedO,
}: FiltersBarProps) {
  // An empty saved list means no limit. Filtering GENDERS, instead of walking savedG, keeps the
  // fixed order and skips saved values that GENDERS does not have.
  const genders = savedG.length ? GENDERS.filter((g) => savedG.includes(g.value)) : GENDERS;
  // The same rule by id: with 1, 2 and 4 loaded and 4, 1 saved, this gives 1 and 4. If no saved id
  // is loaded, the result is empty and the row is left out, Any included.
  const offered = savedO.length ? orientations.filter((o) => savedO.includes(o.id)) : orientations;
  return (
    <Panel testID="filters-bar">
      <DistanceSlider
        km={f.radius_km}
        max={maxRadius || MAX_RADIUS_KM}
        onDone={(km) => onChange({ ...f, radius_km: km })}
      />
      <ChipLine label="SHOW NOW">
        <Chip
          testID="filter-gender-all"
          role="checkbox"
          label="Everyone"
          on={f.genders.length === 0}
          onPress={() => onChange({ ...f, genders: [] })}
        />
        {genders.map((g) => (
          <Chip
            key={g.value}
            testID={`filter-gender-${g.value}`}
            role="checkbox"
            label={g.label}
            on={f.genders.includes(g.value)}
            onPress={() => onChange({ ...f, genders: toggle(f.genders, g.value) })}
          />
        ))}
      </ChipLine>
      {offered.length ? (
        <ChipLine label="ORIENTATION">
          <Chip
            testID="filter-orientation-0"
            role="checkbox"
            label="Any"
            on={f.orientation_ids.length === 0}
            onPress={() => onChange({ ...f, orientation_ids: [] })}
          />
          {offered.map((o) => (
            <Chip
              key={o.id}
              testID={`filter-orientation-${o.id}`}
              role="checkbox"
              label={o.name}
              on={f.orientation_ids.includes(o.id)}
              onPress={() => onChange({ ...f, orientation_ids: toggle(f.orientation_ids, o.id) })}
            />
          ))}
        </ChipLine>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 10 },
  label: { color: C.muted, fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: 6 },
  chips: { paddingRight: 8 },
});
