// The first-run guides of the shell with their coach marks, fetched only while a guide is still to be seen: the
// shell loads this part after its first screen, and never once every guide has been seen.
import { useEffect } from 'react';
import { Global } from '../../core/Global';
import { IntroLayer } from './IntroLayer';
import { useIntroGuide, type IntroGuide, type IntroGuideShell } from './useIntroGuide';

export interface IntroGuideHostProps {
  shell: IntroGuideShell;
  /** The guide, once it runs (null again when the host goes). */
  onGuide(guide: IntroGuide | null): void;
  /** Each time the guide has changed: whether the shell's taps are paused now. */
  onPaused(paused: boolean): void;
}

export default function IntroGuideHost({ shell, onGuide, onPaused }: IntroGuideHostProps) {
  const guide = useIntroGuide(shell);
  // The guide redraws this host; the shell, which stops taking taps while a coach mark is shown, hears of it.
  useEffect(() => onPaused(Global.pause_tap));
  useEffect(() => {
    onGuide(guide);
    return () => onGuide(null);
  }, [guide, onGuide]);
  return <IntroLayer intro={guide.intro} />;
}
