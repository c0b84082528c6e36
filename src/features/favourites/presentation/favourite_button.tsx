import type { StyleProp, ViewStyle } from 'react-native';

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
 * glyph and colour change when toggled, so nothing around it moves.
 */
export function FavouriteButton({ item, size, style }: FavouriteButtonProps) {
  const theme = useKelmoraTheme();
  const { saved, toggle } = useFavourite(item);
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
      style={[{ backgroundColor: withOpacity(theme.kelmoraOnAccent, 0.92) }, theme.softShadow, style]}
    />
  );
}
