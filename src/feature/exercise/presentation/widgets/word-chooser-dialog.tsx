import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp, sw } from '@/core/utils/screen-size';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import { plainLabel } from './plain-label';
import { PressableWidget } from '@/feature/shared/presentation/widgets/pressable-widget';

export interface WordChooserDialogProps {
  visible: boolean;
  answers: readonly string[];
  /** The word shown selected, if any. */
  defaultValue?: string;
  /** The chosen word, or null when the dialog was closed without a choice. */
  onClose: (word: string | null) => void;
}

const WORD_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

/** "Chọn từ thích hợp": one single-choice row per word. */
export function WordChooserDialog({ visible, answers, defaultValue, onClose }: WordChooserDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onClose(null)}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        <PressableWidget
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Đóng hộp thoại"
          onPress={() => onClose(null)}
        />
        <View style={[styles.card, { width: sw(0.85), maxHeight: sh(0.7) }]} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Chọn từ thích hợp
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {answers.map((word, index) => {
              const selected = defaultValue !== undefined && word === defaultValue;
              return (
                <PressableWidget
                  key={index}
                  accessibilityRole="radio"
                  accessibilityLabel={plainLabel(word)}
                  aria-checked={selected}
                  // Choosing the word already in the blank changes nothing.
                  onPress={selected ? undefined : () => onClose(word)}
                  style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
                >
                  <View style={[styles.radio, selected && styles.radioOn]}>
                    {selected ? <View style={styles.radioDot} /> : null}
                  </View>
                  <View style={styles.word}>
                    <RubyText text={word} style={WORD_STYLE} />
                  </View>
                </PressableWidget>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    paddingTop: 18,
    paddingBottom: 8,
    shadowColor: AppColors.shadow,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 20,
    elevation: 8,
  },
  title: {
    fontSize: sp(TypeScale.title),
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  rowPressed: { backgroundColor: AppColors.accentLight },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: AppColors.neutral,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  radioOn: { borderColor: AppColors.accent },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: AppColors.accent },
  word: { flex: 1 },
});
