import { useSyncExternalStore } from 'react';

import { Emitter } from '@/core/base/emitter';

/** The text of one form field, held by the field's state holder. */
export class TextEditingController {
  private value: string;
  private readonly changes = new Emitter();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.emit();
  }

  readonly subscribe = this.changes.subscribe;
}

/** The controller's text, redrawn when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}
