import { useState } from 'react';

import { sw } from '@/core/utils/screen-size';

import { DialogFrame } from './dialog-frame';
import { NumberWheel } from './number-wheel';

export type PeriodPickerDialogProps = {
  initialSeconds: number;
  min: number;
  max: number;
  /** Called with the chosen value on "Xác nhận", with null on "Hủy". */
  onClose: (seconds: number | null) => void;
};

/** "Thời gian chuyển": a number wheel of whole seconds. */
export function PeriodPickerDialog({ initialSeconds, min, max, onClose }: PeriodPickerDialogProps) {
  const [seconds, setSeconds] = useState(initialSeconds);
  return (
    <DialogFrame
      title="Thời gian chuyển"
      width={Math.min(sw(0.72), 320)}
      onDismiss={() => onClose(null)}
      actions={[
        { title: 'Hủy', onPress: () => onClose(null) },
        { title: 'Xác nhận', onPress: () => onClose(seconds), primary: true },
      ]}
    >
      <NumberWheel
        min={min}
        max={max}
        value={initialSeconds}
        onChange={setSeconds}
        label="Thời gian chuyển (giây)"
        valueText={(value) => `${value} giây`}
      />
    </DialogFrame>
  );
}
