import { useSyncExternalStore } from 'react';
import { type EmitterSubscription, Keyboard, type KeyboardEvent, Platform } from 'react-native';

import { Emitter } from '@/core/base/emitter';

// With edge-to-edge Android neither resizes the window nor adds an inset for the keyboard; its
// height only arrives with these events (iOS reports before the move, Android after it).
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

let height = 0;
const changes = new Emitter();
let subscriptions: EmitterSubscription[] = [];

function set(next: number): void {
  if (next === height) return;
  height = next;
  changes.emit();
}

function subscribe(listener: () => void): () => void {
  if (!changes.hasListeners) {
    // A keyboard already up when the first view subscribes keeps its last reported height.
    height = Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
    subscriptions = [
      Keyboard.addListener(SHOW, (event: KeyboardEvent) => set(Math.max(0, event.endCoordinates.height))),
      Keyboard.addListener(HIDE, () => set(0)),
    ];
  }
  const leave = changes.subscribe(listener);
  return () => {
    leave();
    if (changes.hasListeners) return;
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
  };
}

/** Height of the on-screen keyboard over the app in points; 0 while it is down. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, () => height);
}
