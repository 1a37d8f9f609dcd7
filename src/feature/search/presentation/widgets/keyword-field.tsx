/*
 * Draws a controlled text input beside an icon: it keeps no text of its own, so what is typed
 * stays only if the caller puts it back into value.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp } from '@/core/utils/screen-size';
import { AssetImage, Assets } from '@/gen/assets';

/**
 * Doubles as the accessibility label, so the field still has a name once typed text has replaced
 * the placeholder.
 */
export const KEYWORD_HINT = 'Tìm kiếm khóa học';

export type KeywordFieldProps = {
  value: string;
  /**
   * Receives the whole text on every change, not just on submit; any delay before searching is up
   * to the caller.
   */
  onChanged: (text: string) => void;
  autoFocus?: boolean;
};

/** The one-line keyword field with the search icon in front. */
export function KeywordField({ value, onChanged, autoFocus = false }: KeywordFieldProps) {
  return (
    <View style={styles.field}>
      <AssetImage asset={Assets.icons.search} width={20} height={20} tintColor={AppColors.neutral} />
      <TextInput
        value={value}
        onChangeText={onChanged}
        placeholder={KEYWORD_HINT}
        placeholderTextColor={AppColors.placeholder}
        accessibilityLabel={KEYWORD_HINT}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input stretches to the height of the field, so a tap above or below the text line still
 * focuses it.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: AppColors.fieldOutline,
    backgroundColor: AppColors.surface,
    paddingHorizontal: 14,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 10,
    color: AppColors.text,
    fontSize: sp(TypeScale.callout),
    // The field draws its own outline; a solid zero-width one replaces the browser's focus ring.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
