import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * While `open`, leaving the page (the browser's Back in the web build, where the overlay is no page
 * of its own) closes the overlay instead and keeps the page.
 */
export function useBackClosesOverlay(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!open) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      close();
    });
  }, [navigation, open, close]);
}
