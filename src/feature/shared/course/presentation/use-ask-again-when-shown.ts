import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { CourseListsFreshness, courseListsFreshness } from '../domain/course-lists-freshness';

/**
 * Runs `askAgain` when the page is shown again (focused) after a change to what course lists show,
 * once per change. A page first drawn after the change loads fresh anyway.
 */
export function useAskAgainWhenShown(
  askAgain: () => void,
  freshness: CourseListsFreshness = courseListsFreshness,
): void {
  const navigation = useContext(NavigationContext);
  const seen = useRef(freshness.current);
  const latest = useRef(askAgain);
  latest.current = askAgain;
  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('focus', () => {
      if (seen.current === freshness.current) return;
      seen.current = freshness.current;
      latest.current();
    });
  }, [navigation, freshness]);
}
