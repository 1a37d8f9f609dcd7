import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the system back gesture and back key from leaving the page; `leave()` lets the page's
 * own controls close it. Whole-stack changes (sign-out, a new start) are not held up.
 */
export function useBlockSystemBack(): { leave: (close: () => void) => void } {
  const navigation = useNavigation();
  const allowed = useRef(false);

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (allowed.current || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
      event.preventDefault();
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => {
      unsubscribe();
      subscription.remove();
    };
  }, [navigation]);

  const leave = useCallback((close: () => void) => {
    allowed.current = true;
    close();
  }, []);
  return { leave };
}
