/*
 * Draws one amenity as a checkbox card whose footer opens only while it is selected. The card
 * keeps no state: the selection, the picked kinds and the typed bounds come in as props, and each
 * press or edit goes back through a callback for the owner to apply. The definition decides which
 * details appear, chips for value options or two bound fields for a number. Since the footer is
 * unmounted on deselection but the values live outside, clearing them is up to the owner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyAmenityFilterDefinition } from '@/features/properties/data/property_filter_options';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon, type KelmoraIconName } from '@/shared/ui/kelmora_icon';
import { KelmoraPill } from '@/shared/ui/kelmora_pill';
import { SelectableCard } from '@/shared/ui/selectable_card';
import { SelectableChip } from '@/shared/ui/selectable_chip';

import { _amenityIcon } from '../amenity_filter_rules';
import { BoundField } from './filter_fields';
import type { NumberTexts } from './filter_sheet_draft';

/**
 * One amenity of the catalogue, chosen or not; once chosen it opens its own
 * details: the kinds to pick (one or several) or a number range.
 */
export function AmenityFilterCard({
  definition,
  selected,
  values,
  numberTexts,
  onToggle,
  onToggleValue,
  onNumberText,
}: {
  definition: PropertyAmenityFilterDefinition;
  selected: boolean;
  /**
   * Values of the picked options, matched against `option.value`; undefined is read as nothing
   * picked.
   */
  values: ReadonlySet<string> | undefined;
  /**
   * Raw texts rather than numbers, so a half-typed bound such as "2." can stay in the field while
   * the guest goes on typing.
   */
  numberTexts: NumberTexts;
  onToggle: () => void;
  /**
   * Called with the pressed option in the single mode too. The card does not unpick the previous
   * one, so the owner has to replace it there, or two radio marks would show as chosen.
   */
  onToggleValue: (value: string) => void;
  /**
   * Passes on the text of one bound as the field reports it; nothing here parses it or checks that
   * the minimum is below the maximum.
   */
  onNumberText: (bound: keyof NumberTexts, text: string) => void;
}) {
  const theme = useKelmoraTheme();
  const { title, detailLabel, unit } = definition;
  // Only `single_select` gives radio buttons. Options under another detail type are drawn as check
  // boxes, where several may be marked at once.
  const single = definition.detailType === 'single_select';
  return (
    <SelectableCard
      role="checkbox"
      selected={selected}
      onPress={onToggle}
      accessibilityLabel={title}
      markSide="start"
      style={styles.card}
      footer={
        <>
          {selected && definition.hasValueOptions && (
            <AmenityDetails caption={detailLabel ?? `نوع ${title}`}>
              <View accessibilityRole={single ? 'radiogroup' : undefined} style={styles.chipWrap}>
                {definition.options.map((option) => {
                  // An absent set must become false here, because `selected` and the marker both
                  // need a plain boolean.
                  const chosen = values?.has(option.value) ?? false;
                  return (
                    <SelectableChip
                      key={option.value}
                      label={option.label}
                      icon={optionMarker(single, chosen)}
                      role={single ? 'radio' : 'checkbox'}
                      look="soft"
                      selected={chosen}
                      offIconColor="kelmoraMuted"
                      onPress={() => onToggleValue(option.value)}
                      style={styles.optionChip}
                    />
                  );
                })}
              </View>
            </AmenityDetails>
          )}
          {selected && definition.isNumber && (
            <AmenityDetails caption={detailLabel ?? `محدوده ${title}`}>
              <View style={styles.numberRow}>
                <BoundField
                  label="حداقل"
                  unit={unit}
                  decimal
                  value={numberTexts.min}
                  onChanged={(text) => onNumberText('min', text)}
                />
                <BoundField
                  label="حداکثر"
                  unit={unit}
                  decimal
                  value={numberTexts.max}
                  onChanged={(text) => onNumberText('max', text)}
                />
              </View>
            </AmenityDetails>
          )}
        </>
      }
    >
      <View style={[styles.badge, { backgroundColor: theme.kelmoraSoft }]}>
        <KelmoraIcon name={_amenityIcon(definition)} size={20} color="primary" />
      </View>
      <View style={styles.fill}>
        <AppText weight={800}>{title}</AppText>
        {detailLabel !== undefined && (
          <AppText variant="caption" color="kelmoraMuted">
            {detailLabel}
          </AppText>
        )}
      </View>
      {definition.hasPoolTemperatureOptions && (
        <KelmoraPill
          size="tiny"
          text="گرم / سرد"
          color="kelmoraText"
          fill="kelmoraInfoSoft"
          style={[styles.infoPill, { borderColor: theme.kelmoraInfoBorder }]}
        />
      )}
    </SelectableCard>
  );
}

/** The mark of a kind: a radio button when one is chosen, a check box when several are. */
function optionMarker(single: boolean, chosen: boolean): KelmoraIconName {
  // The unchosen state has an outline icon of its own, so a chip has a mark in either state: a
  // single kind that is not picked gives `radio-button-unchecked`.
  if (single) return chosen ? 'radio-button-checked' : 'radio-button-unchecked';
  return chosen ? 'check-box' : 'check-box-outline-blank';
}

/**
 * The frame shared by both kinds of details: a dividing line, the caption, then the controls. The
 * caption falls back in the caller to a text built from the title when the definition has no
 * detail label.
 */
function AmenityDetails({ caption, children }: { caption: string; children: ReactNode }) {
  const theme = useKelmoraTheme();
  return (
    <View style={[styles.details, { borderTopColor: theme.kelmoraBorder }]}>
      <AppText variant="caption" weight={700} color="kelmoraMuted">
        {caption}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Only fixed measures belong here, as the sheet is created once when the module loads. Colours
 * depend on the theme and are added inline at render time. `fill` lets the title column take the
 * free width, which pushes the temperature pill to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 20 },
  badge: { width: 38, height: 38, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  infoPill: { borderWidth: 1, alignSelf: 'center' },
  details: { borderTopWidth: 1, marginTop: 12, paddingTop: 12 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  optionChip: { minHeight: 36, borderRadius: 12, paddingHorizontal: 12 },
  numberRow: { flexDirection: 'row', gap: 9, marginTop: 10 },
});
