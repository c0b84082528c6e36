import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useKelmoraTheme } from '@/app/theme/kelmora_theme_provider';
import { fontStyleFor } from '@/app/theme/kelmora_typography';

import { AppText, appTextStyle } from './app_text';
import { applyInputRules, type InputFormatter } from './input_formatters';
import { KelmoraIcon, type KelmoraIconName } from './kelmora_icon';
import { inputTextAlign } from './text_alignment';
import { noFocusOutline } from './text_input_focus';
import { oneLineInputLayout } from './text_input_layout';

export type KelmoraAutofillHint = 'telephoneNumber' | 'oneTimeCode' | 'name' | 'givenName' | 'familyName';

const autofillNames: Record<KelmoraAutofillHint, NonNullable<TextInputProps['autoComplete']>> = {
  telephoneNumber: 'tel',
  oneTimeCode: 'one-time-code',
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
};

export interface KelmoraTextFieldProps {
  /** The text, owned by the screen. */
  value: string;
  label: string;
  hint?: string;
  /** Shown at the start of the field. */
  icon?: KelmoraIconName;
  /** Shown at the end of the field, such as a clear button. */
  suffix?: ReactNode;
  errorText?: string | null;
  /** When absent: plain text for a one-line field, multi-line text otherwise. */
  keyboardType?: KeyboardTypeOptions;
  /** Input is cut at this many characters. */
  maxLength?: number;
  /** Shows "typed/maxLength" under the field. */
  showCounter?: boolean;
  minLines?: number;
  maxLines?: number;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autofillHints?: readonly KelmoraAutofillHint[];
  inputFormatters?: readonly InputFormatter[];
  textInputAction?: ReturnKeyTypeOptions;
  /** Takes the focus when it appears, such as the one field of a sheet. */
  autoFocus?: boolean;
  /** Digits and Latin text such as mobile numbers and codes read left to right, still aligned to the start. */
  ltr?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const fontSize = 15;
const lineHeight = 24;
// Room above the text for the floated label.
const inputPaddingTop = 26;
const inputPaddingBottom = 8;
const oneLine = oneLineInputLayout(inputPaddingTop + lineHeight + inputPaddingBottom);
const labelShiftMs = 150;

/** The one text input of the app: filled, with a label that floats on focus or content. */
export function KelmoraTextField({
  ltr = false,
  value,
  label,
  hint,
  icon,
  suffix,
  errorText,
  keyboardType,
  maxLength,
  showCounter = false,
  minLines = 1,
  maxLines = 1,
  onChanged,
  onSubmitted,
  autofillHints,
  inputFormatters,
  textInputAction,
  autoFocus = false,
  style,
  testID,
}: KelmoraTextFieldProps) {
  const theme = useKelmoraTheme();
  const [focused, setFocused] = useState(false);
  const floated = focused || value.length > 0;
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  const labelFloated = useRef(floated);

  useEffect(() => {
    if (labelFloated.current === floated) return;
    labelFloated.current = floated;
    const animation = Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: labelShiftMs,
      easing: Easing.out(Easing.cubic),
      // Font size cannot be animated by the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, float]);

  const multiline = maxLines > 1;
  // Made once: new interpolations on every keystroke would re-attach the label's animation each time.
  const labelMotion = useMemo(
    () => ({
      fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [fontSize, 12] }),
      top: float.interpolate({ inputRange: [0, 1], outputRange: [multiline ? 16 : 17, 7] }),
    }),
    [float, multiline],
  );
  const hasError = errorText != null && errorText !== '';
  const accent = hasError ? theme.error : focused ? theme.primary : null;
  const decorColor = accent ?? 'kelmoraMuted';
  // The icon and the label change with the focus and the error only: a keystroke draws the input alone.
  const leadingIcon = useMemo(
    () =>
      icon && (
        <KelmoraIcon
          name={icon}
          size={22}
          color={decorColor}
          style={multiline ? styles.topIcon : undefined}
        />
      ),
    [icon, decorColor, multiline],
  );
  const floatingLabel = useMemo(
    () => (
      <Animated.Text
        numberOfLines={1}
        style={[appTextStyle(theme, { variant: 'label', color: decorColor }), styles.label, labelMotion]}
      >
        {label}
      </Animated.Text>
    ),
    [theme, decorColor, labelMotion, label],
  );

  return (
    <View style={style}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.kelmoraSurfaceHigh,
            borderColor: accent ?? theme.kelmoraBorder,
            borderWidth: accent ? 1.6 : 1,
          },
          multiline && styles.multilineBox,
        ]}
      >
        {leadingIcon}
        <View style={[styles.inputArea, !multiline && styles.oneLineArea]}>
          {floatingLabel}
          <TextInput
            testID={testID}
            value={value}
            accessibilityLabel={label}
            placeholder={floated ? hint : undefined}
            placeholderTextColor={theme.kelmoraMuted}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(text) => onChanged?.(applyInputRules(text, value, inputFormatters, maxLength))}
            onSubmitEditing={() => onSubmitted?.(value)}
            keyboardType={keyboardType ?? 'default'}
            multiline={multiline}
            maxLength={maxLength}
            autoComplete={autofillHints?.[0] && autofillNames[autofillHints[0]]}
            returnKeyType={textInputAction}
            autoFocus={autoFocus}
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
            selectionColor={theme.primary}
            cursorColor={theme.primary}
            style={[
              styles.input,
              !multiline && styles.oneLineInput,
              {
                color: theme.kelmoraText,
                ...fontStyleFor(400),
                textAlign: inputTextAlign,
                writingDirection: ltr ? 'ltr' : 'rtl',
                minHeight: lineHeight * minLines,
                maxHeight: multiline ? lineHeight * maxLines : undefined,
              },
            ]}
          />
        </View>
        {suffix}
      </View>
      {(hasError || (showCounter && maxLength != null)) && (
        <View style={styles.below}>
          <AppText variant="caption" color="error" style={styles.error}>
            {hasError ? errorText : ''}
          </AppText>
          {showCounter && maxLength != null && (
            <AppText variant="caption" color="kelmoraMuted">{`${value.length}/${maxLength}`}</AppText>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 60,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  multilineBox: { alignItems: 'flex-start' },
  topIcon: { marginTop: 18 },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  oneLineArea: oneLine.area,
  label: { position: 'absolute', start: 0, end: 0 },
  input: {
    fontSize,
    lineHeight,
    paddingTop: inputPaddingTop,
    paddingBottom: inputPaddingBottom,
    paddingHorizontal: 0,
    writingDirection: 'rtl',
    ...noFocusOutline,
  },
  oneLineInput: oneLine.input,
  below: { flexDirection: 'row', gap: 8, paddingHorizontal: 14, paddingTop: 6 },
  error: { flex: 1 },
});
