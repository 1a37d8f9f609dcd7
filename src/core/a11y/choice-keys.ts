import { useEffect } from 'react';
import { Platform } from 'react-native';

const ARROW_STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
const CHOICE_ROLES = new Set(['radio', 'switch', 'checkbox']);

function isEnabled(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.getAttribute('aria-disabled') !== 'true';
}

/**
 * The browser build's keys for choices, as native controls have them: Space chooses the focused
 * radio or flips the focused switch (react-native-web presses only buttons with it, and a page
 * would scroll instead), and the arrow keys move within an option group, choosing as they go. In a
 * dialog a choice closes it, so there the arrows only move.
 */
function onKeyDown(event: KeyboardEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey) return;
  const role = target.getAttribute('role') ?? '';
  if (event.key === ' ' && CHOICE_ROLES.has(role)) {
    event.preventDefault();
    if (isEnabled(target)) target.click();
    return;
  }
  const step = ARROW_STEPS[event.key];
  const group = role === 'radio' ? target.closest('[role=radiogroup]') : null;
  if (step === undefined || group === null) return;
  const radios = Array.from(group.querySelectorAll('[role=radio]')).filter(isEnabled);
  const at = radios.indexOf(target);
  if (at < 0 || radios.length < 2) return;
  event.preventDefault();
  const next = radios[(at + step + radios.length) % radios.length];
  next.focus();
  if (group.closest('[role=dialog]') === null) next.click();
}

/** Installs the choice keys for the app's lifetime (browser build only). */
export function useChoiceKeys(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
