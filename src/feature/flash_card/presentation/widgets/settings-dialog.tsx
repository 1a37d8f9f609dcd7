/*
 * Shows the flash card settings as a dialog with four switches and a row for the auto-advance
 * period. Switch changes gather in a local draft, which goes to the parent whole on confirm and is
 * simply dropped on cancel. The period takes another path: it is shown from a prop, and a value
 * picked in the nested picker is reported at once, so a later cancel here does not call it back.
 * The dialog component stays mounted while the picker is open, which is why the draft survives the
 * detour.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { TypeScale } from '@/core/theme/type-scale';
import { sp, sw } from '@/core/utils/screen-size';
import { PressableWidget } from '@/core/widgets/pressable-widget';
import { AppIcon } from '@/feature/shared/presentation/widgets/icons/app-icon';

import {
  FlashCardSettings,
  MAX_AUTO_ADVANCE_SECONDS,
  MIN_AUTO_ADVANCE_SECONDS,
} from '../provider/flash-card-provider';
import { DialogFrame } from './dialog-frame';
import { FadePresence } from './fade-presence';
import { PeriodPickerDialog } from './period-picker-dialog';

/**
 * Passed to FadePresence as the duration when the period row appears or goes with the auto-advance
 * switch.
 */
const CROSS_FADE_MS = 300;

export type SettingsDialogProps = {
  initial: FlashCardSettings;
  /**
   * Owned by the parent: the row shows a new number once the parent passes one back after
   * onPeriodChosen.
   */
  autoAdvanceSeconds: number;
  onPeriodChosen: (seconds: number) => void;
  /**
   * Receives the complete settings object, including any field of initial that no switch here
   * changes.
   */
  onConfirm: (settings: FlashCardSettings) => void;
  onCancel: () => void;
};

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  // thumbColor already follows value; activeThumbColor is the extra prop react-native-web reads
  // for the thumb in its on state, so both platforms show the accent.
  const colours = {
    trackColor: { false: AppColors.divider, true: AppColors.switchTrackOn },
    thumbColor: value ? AppColors.accent : AppColors.switchThumbOff,
    activeThumbColor: AppColors.accent,
  };
  // The drawn switch is disabled and lets pointer events through, so the row works out the next
  // value itself by negating the current one. Hiding the drawn switch from assistive technology
  // keeps it from being announced as a second control.
  if (Platform.OS === 'web') {
    // The web draws its switch as a fixed 40 × 20 control: there the whole 48-point row is the
    // switch, and the drawn one only shows the state (disabled, it looks the same and takes no focus).
    return (
      <PressableWidget
        role="switch"
        accessibilityLabel={label}
        aria-checked={value}
        onPress={() => onChange(!value)}
        style={styles.row}
      >
        <Text style={styles.rowLabel}>{label}</Text>
        <View aria-hidden pointerEvents="none">
          <Switch value={value} disabled {...colours} />
        </View>
      </PressableWidget>
    );
  }
  // On native the Switch takes the touch and the row is a plain view, so the label is given to the
  // Switch again for screen readers.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} {...colours} />
    </View>
  );
}

/** "Cài đặt": works on copies of the switches until "Xác nhận". */
export function SettingsDialog({
  initial,
  autoAdvanceSeconds,
  onPeriodChosen,
  onConfirm,
  onCancel,
}: SettingsDialogProps) {
  // initial is read on the first render alone; a later change of that prop does not reach the
  // draft while the dialog stays mounted.
  const [draft, setDraft] = useState<FlashCardSettings>(initial);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Merges a patch into the latest draft, so two changes in quick succession both survive. For
  // example { isShuffle: true } over a draft with isPlaySound false gives shuffle on and sound
  // still off.
  const set = (patch: Partial<FlashCardSettings>) => setDraft((d) => ({ ...d, ...patch }));

  // The picker is a sibling of the frame, not its child, so hiding the frame leaves the picker
  // visible. It is mounted anew for each opening and therefore starts from the current
  // autoAdvanceSeconds.
  return (
    <>
      <DialogFrame
        title="Cài đặt"
        width={sw(0.8)}
        onDismiss={onCancel}
        hidden={pickerOpen}
        actions={[
          { title: 'Hủy', onPress: onCancel },
          { title: 'Xác nhận', onPress: () => onConfirm(draft), primary: true },
        ]}
      >
        <SwitchRow label="Ngẫu nhiên" value={draft.isShuffle} onChange={(isShuffle) => set({ isShuffle })} />
        <SwitchRow
          label="Tự động chuyển"
          value={draft.isAutoAdvance}
          onChange={(isAutoAdvance) => set({ isAutoAdvance })}
        />
        <FadePresence visible={draft.isAutoAdvance} duration={CROSS_FADE_MS}>
          <View style={styles.periodRow}>
            <Text style={styles.periodLabel}>
              Thời gian chuyển: <Text style={styles.periodValue}>{`${autoAdvanceSeconds}s`}</Text>
            </Text>
            <PressableWidget
              accessibilityRole="button"
              accessibilityLabel="Đổi thời gian chuyển"
              onPress={() => setPickerOpen(true)}
              hitSlop={8}
              style={({ pressed }) => [styles.edit, pressed && styles.editPressed]}
            >
              <AppIcon name="edit" size={18} color={AppColors.accent} />
            </PressableWidget>
          </View>
        </FadePresence>
        <SwitchRow
          label="Phát âm thanh"
          value={draft.isPlaySound}
          onChange={(isPlaySound) => set({ isPlaySound })}
        />
        <SwitchRow
          label="Phát âm chậm"
          value={draft.isSlowSound}
          onChange={(isSlowSound) => set({ isSlowSound })}
        />
      </DialogFrame>
      {pickerOpen ? (
        <PeriodPickerDialog
          initialSeconds={autoAdvanceSeconds}
          min={MIN_AUTO_ADVANCE_SECONDS}
          max={MAX_AUTO_ADVANCE_SECONDS}
          onClose={(seconds) => {
            setPickerOpen(false);
            // null means the picker was cancelled and the period stays as it was. The comparison
            // is with null, not a truthiness test, so a chosen 0 would still be reported.
            if (seconds !== null) onPeriodChosen(seconds);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The edit button is a circle because its radius of 17 is half of 34; with a hitSlop of 8 on each
 * side it answers touches over 34 + 8 + 8 = 50 points.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  rowLabel: {
    fontSize: sp(TypeScale.reading),
    color: AppColors.text,
  },
  periodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 40,
  },
  periodLabel: {
    fontSize: sp(TypeScale.body),
    color: AppColors.textMuted,
  },
  periodValue: {
    fontWeight: '700',
    color: AppColors.accent,
  },
  edit: {
    marginLeft: 10,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accentLight,
  },
  editPressed: {
    opacity: 0.7,
  },
});
