import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useFocusOnShow } from '@/core/a11y/use-focus-on-show';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, w } from '@/core/utils/screen-size';
import { AssetImage, Assets } from '@/gen/assets';

import { ButtonWidget } from './button-widget';

export type SuccessWidgetProps = {
  onPressed: () => void;
  message: string;
  buttonTitle: string;
  /** True: as tall as the space allows, content centred; false: only as tall as needed. */
  expand: boolean;
  /** Shown under the message. */
  extraLine?: ReactNode;
  /** True: the failure picture instead of the success check. */
  isFailure?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Focus moves to the message when the panel is shown (it replaced what had focus). */
  takeFocus?: boolean;
};

/** Result panel: success (or failure) picture, bold centred message, optional extra line, one button. */
export function SuccessWidget({
  onPressed,
  message,
  buttonTitle,
  expand,
  extraLine,
  isFailure = false,
  style,
  takeFocus = false,
}: SuccessWidgetProps) {
  const heading = useFocusOnShow<Text>(takeFocus);
  return (
    <View style={[styles.column, expand && styles.expand, style]}>
      {isFailure ? (
        <AssetImage
          asset={Assets.icons.failure}
          width={w(120)}
          height={w(120)}
          accessibilityLabel="Không thành công"
        />
      ) : (
        <AssetImage asset={Assets.icons.successSvg} width={w(120)} height={w(120)} />
      )}
      <Text style={styles.message} accessibilityRole="header" ref={heading.ref} {...heading.focusProps}>
        {message}
      </Text>
      {extraLine !== undefined && extraLine !== null ? (
        <View style={styles.extraLine}>{extraLine}</View>
      ) : null}
      <ButtonWidget title={buttonTitle} onPressed={onPressed} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 4,
  },
  expand: {
    flex: 1,
    justifyContent: 'center',
  },
  message: {
    marginTop: 20,
    color: AppColors.text,
    fontSize: sp(TypeScale.subhead),
    lineHeight: sp(25),
    fontWeight: '700',
    textAlign: 'center',
  },
  extraLine: {
    marginTop: 10,
    alignItems: 'center',
  },
  button: {
    marginTop: 28,
  },
});
