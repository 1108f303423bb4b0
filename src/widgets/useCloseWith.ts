// Closes the page a component belongs to with a result, once: a second tap on a choice, or a reply that comes
// after the page was left, closes nothing (it would close the page below).
import { useCallback } from 'react';
import { useNavigator, useRoute } from '../app/navigator/hooks';

export function useCloseWith(): (result?: unknown) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route && navigator.isTop(route)) navigator.pop(result);
    },
    [navigator, route],
  );
}
