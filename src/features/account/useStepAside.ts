// A dialog that opens a page of its own (the store page, the privacy terms) steps aside while that page is shown,
// as an Ionic modal would cover it, and comes back as it was once the page closes. The dialog keeps its contents
// mounted meanwhile, so nothing of it is made anew.
import { useRef, useState, type ReactElement } from 'react';
import { navigator } from '../../app/navigator/Navigator';

export function useStepAside(): { aside: boolean; openAside: (page: ReactElement) => Promise<void> } {
  const [aside, setAside] = useState(false);
  // A second tap while the page is on its way opens no second page.
  const opening = useRef(false);
  const openAside = async (page: ReactElement) => {
    if (opening.current) return;
    opening.current = true;
    setAside(true);
    try {
      await navigator.push(page);
    } finally {
      opening.current = false;
      setAside(false);
    }
  };
  return { aside, openAside };
}
