/*
 * Shows the current sort on a chip and lets the user pick another from a menu laid over the screen
 * in a modal. Pressing the chip opens the modal and measures the chip in the same step; the
 * measured anchor then decides whether the menu hangs below or stands above. The chosen value is
 * not kept here: it goes out through `onSelected` and comes back as `value`.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { AppText } from '@/shared/ui/app_text';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';

/** The sort choices of the menu; any other sort value is still sent, shown as the first. */
const sortOptions: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'latest', label: 'جدیدترین' },
  { value: 'price_asc', label: 'ارزان‌ترین' },
  { value: 'price_desc', label: 'گران‌ترین' },
  { value: 'rating', label: 'بالاترین امتیاز' },
  { value: 'popular', label: 'محبوب‌ترین' },
];

/**
 * The chip's place in window coordinates. Its width is dropped because placement needs only one
 * edge and the height.
 */
interface MenuAnchor {
  /**
   * Measured from the window's left edge, yet used as the menu's `end` offset, which is the left
   * side in a right-to-left layout.
   */
  readonly x: number;
  readonly y: number;
  readonly height: number;
}

/**
 * Shared by the row style and `menuHeight`, so the height used for placement follows the rows when
 * this changes.
 */
const menuItemHeight = 44;
const menuPadding = 6;
/**
 * Worked out ahead so a side can be picked without measuring the menu: five options give 5 * 44 +
 * 2 * 6 = 232.
 */
const menuHeight = sortOptions.length * menuItemHeight + 2 * menuPadding;

/** The sort chip and the menu it opens beside it. */
export function SortMenu({ value, onSelected }: { value: string; onSelected: (value: string) => void }) {
  const theme = useKelmoraTheme();
  // Decides the side. With a height of 800 and a chip 38 high at y 100, the menu would end at 376,
  // within 784, so it opens at top 144. At y 600 it would end at 876, so it sits above with bottom
  // 206.
  const { height: windowHeight } = useWindowDimensions();
  const chip = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Null means not measured yet; the menu is then laid out but fully transparent.
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // A sort outside the list, such as 'discounted', borrows the first label here, though no row in
  // the menu is marked for it.
  const label = (sortOptions.find((option) => option.value === value) ?? sortOptions[0]).label;

  const show = () => {
    // Dropping the old anchor first keeps a reopened menu from appearing at its previous place,
    // since the measurement arrives in a callback.
    setAnchor(null);
    setOpen(true);
    chip.current?.measureInWindow((x, y, _width, height) => setAnchor({ x, y, height }));
  };
  const choose = (choice: string) => {
    // The menu closes whichever row is pressed, and `onSelected` is called even when the choice
    // equals the present sort.
    setOpen(false);
    onSelected(choice);
  };
  // Below the chip, or above it when the screen ends first; its left edge meets the chip's (the end side).
  const placement = (at: MenuAnchor) =>
    at.y + at.height + 6 + menuHeight <= windowHeight - 16
      ? { top: at.y + at.height + 6, end: at.x }
      : { bottom: windowHeight - at.y + 6, end: at.x };

  return (
    <>
      <Pressable
        ref={chip}
        accessibilityRole="button"
        accessibilityLabel={`ترتیب نمایش: ${label}`}
        onPress={show}
        style={({ pressed }) => [
          styles.sortChip,
          { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
          pressed && styles.pressed,
        ]}
      >
        <KelmoraIcon name="sort" size={18} color="primary" />
        <AppText variant="label" weight={700}>
          {label}
        </AppText>
        <KelmoraIcon name="keyboard-arrow-down" size={18} color="kelmoraMuted" />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="بستن"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            theme.softShadow,
            { backgroundColor: theme.kelmoraSurface, borderColor: theme.kelmoraBorder },
            // Drawn once the chip has been measured.
            anchor ? placement(anchor) : styles.unplaced,
          ]}
        >
          {sortOptions.map((option) => {
            const marked = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                accessibilityState={{ selected: marked }}
                onPress={() => choose(option.value)}
                style={({ pressed }) => [styles.menuItem, pressed && { backgroundColor: theme.kelmoraSoft }]}
              >
                <AppText
                  weight={marked ? 700 : 500}
                  color={marked ? 'primary' : 'kelmoraText'}
                  style={styles.fill}
                >
                  {option.label}
                </AppText>
                {marked && <KelmoraIcon name="check" size={18} color="primary" />}
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  sortChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 38,
  },
  menu: {
    position: 'absolute',
    minWidth: 200,
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: menuPadding,
  },
  unplaced: { opacity: 0 },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: menuItemHeight,
    paddingHorizontal: 16,
  },
});
