// The "My" tab's answers to the coach marks: where its parts stand (the info bar, the organisation row, the growth
// card and the settings card; then the scan card), measured once the page has drawn them after the question; and
// the end of the coach marks, after which the page takes taps again. The page hangs the refs on those parts.
import { useRef, useState } from 'react';
import { useEvent } from '../../app/useEvent';
import { eventBus } from '../../core/eventBus';
import { Events } from '../../core/events';
import { Global } from '../../core/Global';
import { measureParts } from '../../widgets/measure';
import { usePageWait } from '../../widgets/usePageWait';

/** The coach marks measure the page this long after they ask, and the scan card this long. */
const COACH_MARK_DELAY_MS = 100;
const COACH_MARK_SCAN_DELAY_MS = 400;
/** The info bar's coach mark sits this far below the bar's top. */
const INFO_BAR_MARK_SHIFT = 5;

export function usePersionalCoachMarks() {
  const wait = usePageWait();
  const [, redraw] = useState(0);
  const infoBar = useRef<HTMLButtonElement | null>(null);
  const organisationRow = useRef<HTMLButtonElement | null>(null);
  const growthCard = useRef<HTMLElement | null>(null);
  const settingsCard = useRef<HTMLElement | null>(null);
  const scanCard = useRef<HTMLButtonElement | null>(null);

  useEvent([Events.introMyRequest, Events.introMyRequest2, Events.introOver], (e) => {
    switch (e.code) {
      case Events.introMyRequest:
        void wait(COACH_MARK_DELAY_MS).then(() =>
          eventBus.emit(
            Events.introMyAnswer,
            measureParts([
              [infoBar.current, '', INFO_BAR_MARK_SHIFT],
              [organisationRow.current, '2'],
              [growthCard.current, '3'],
              [settingsCard.current, '4'],
            ]),
          ),
        );
        break;
      case Events.introMyRequest2:
        void wait(COACH_MARK_SCAN_DELAY_MS).then(() =>
          eventBus.emit(Events.introMyAnswer2, measureParts([[scanCard.current, '']])),
        );
        break;
      case Events.introOver:
        Global.pause_tap = false;
        redraw((n) => n + 1);
        break;
    }
  });

  return { infoBar, organisationRow, growthCard, settingsCard, scanCard };
}
