import { View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '@/app/theme/kelmora_theme';
import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import type { PropertyItem } from '@/features/properties/data/property_model';
import { KelmoraIcon } from '@/shared/ui/kelmora_icon';
import { KelmoraIconButton } from '@/shared/ui/kelmora_icon_button';

import { favouritesTexts } from './favourites_texts';
import { useFavourite } from './use_favourite';

export interface FavouriteButtonProps {
  item: PropertyItem;
  /** 36 on cards, 46 beside the property page's other buttons. */
  size: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The heart that saves a property, on a light disc so it reads on any photo. Only its
 * glyph and colour change when toggled, so nothing around it moves. Until the saved places
 * are known it is the disc alone, and no button: a tap then would toggle from a state the
 * guest was never shown (the screen the backend draws, before the app runs, is such a time).
 */
export function FavouriteButton({ item, size, style }: FavouriteButtonProps) {
  const theme = useKelmoraTheme();
  const { saved, toggle } = useFavourite(item);
  const disc = [{ backgroundColor: withOpacity(theme.kelmoraOnAccent, 0.92) }, theme.softShadow, style];
  if (saved === undefined) {
    return (
      <View
        testID="favourite-unknown"
        style={[{ width: size, height: size, borderRadius: size / 2 }, disc]}
      />
    );
  }
  return (
    <KelmoraIconButton
      icon={
        <KelmoraIcon
          name={saved ? 'favorite' : 'favorite-border'}
          size={Math.round(size * 0.55)}
          color={saved ? 'kelmoraSavedHeart' : 'kelmoraImageShade'}
        />
      }
      label={saved ? favouritesTexts.unsave : favouritesTexts.save}
      selected={saved}
      onPress={toggle}
      size={size}
      style={disc}
    />
  );
}
