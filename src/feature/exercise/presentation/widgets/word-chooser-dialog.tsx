/*
 * Shows a modal card with one radio row per word and reports the outcome through a single
 * callback: the pressed word, or null when the backdrop or the modal layer asks to close. The
 * exported component only decides whether the card exists; the inner one holds the fade and the
 * layout. No choice is stored here, so the parent must hide the dialog itself and pass the new
 * word back as defaultValue.
 */
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFadeIn } from '@/core/a11y/use-fade-in';
import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sh, sp, sw } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { DialogBackdrop } from '@/feature/shared/presentation/dialog/dialog-backdrop';
import { ModalLayer } from '@/feature/shared/presentation/dialog/modal-layer';
import { RubyText } from '@/feature/shared/presentation/widgets/ruby_text';

import { plainLabel } from './plain-label';

export interface WordChooserDialogProps {
  visible: boolean;
  answers: readonly string[];
  /** The word shown selected, if any. */
  defaultValue?: string;
  /** The chosen word, or null when the dialog was closed without a choice. */
  onClose: (word: string | null) => void;
}

const TITLE = 'Chọn từ thích hợp';
const FADE_IN_MS = 160;
/**
 * Built once when the module loads, so the rows share one style object across renders. The card's
 * width and height limit, by contrast, are computed on each render.
 */
const WORD_STYLE = { fontSize: sp(TypeScale.reading), color: AppColors.textStrong };

/** "Chọn từ thích hợp": one single-choice row per word. */
export function WordChooserDialog({ visible, answers, defaultValue, onClose }: WordChooserDialogProps) {
  // Returning null unmounts the card, so each opening starts with fresh hook state. The fade hook
  // lives in the child because calling it below this early return would make it conditional.
  if (!visible) return null;
  return <ChooserCard answers={answers} defaultValue={defaultValue} onClose={onClose} />;
}

function ChooserCard({ answers, defaultValue, onClose }: Omit<WordChooserDialogProps, 'visible'>) {
  const opacity = useFadeIn(FADE_IN_MS);
  return (
    <ModalLayer onRequestClose={() => onClose(null)} label={TITLE}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        {/* The card comes first, so focus and TalkBack start in it; the backdrop is drawn under it. */}
        <View style={[styles.card, { width: sw(0.85), maxHeight: sh(0.7) }]}>
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            accessibilityRole="radiogroup"
            accessibilityLabel={TITLE}
          >
            {answers.map((word, index) => {
              // Compares the raw strings, so defaultValue must match the entry in answers exactly,
              // markup included. Repeated words are selected together: with answers は, が, は and
              // default は, rows 0 and 2 are both on and only が can be pressed.
              const selected = defaultValue !== undefined && word === defaultValue;
              // Keying by position keeps repeated words apart, where the word itself would give
              // duplicate keys.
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
        <DialogBackdrop onDismiss={() => onClose(null)} style={styles.clear} />
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * The list's flexGrow of 0 lets a short card end after its last row, while a long list stops at
 * the card's maxHeight and scrolls. The card's zIndex lifts it over the backdrop, which comes
 * later in the tree. The radio ring is 22 wide with a border of 2, leaving 18 inside, so the 11
 * wide dot has 3.5 free on each side.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The dimming is the whole layer's own.
  clear: { backgroundColor: AppColors.transparent },
  card: {
    zIndex: 1,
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
