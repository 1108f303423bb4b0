// The state both provider-choice pages share: the providers linked to the account, the row chosen, and the switch
// to the chosen provider on "complete" (disabled while its exchange runs). What follows a switch differs between
// the pages and is given by each; it runs outside the page, so that it happens even when the user has left.
import { useCallback, useEffect, useRef, useState } from 'react';
import { exchangeOrganisation } from '../../data/exchangeOrganisation';
import { ToastUtil } from '../../core/ToastUtil';
import type { CustomerBean, User } from '../../data/models';
import { localizedText } from '../../i18n/localizedText';
import { usePageLife } from '../../widgets/usePageLife';
import { useSendGuard } from '../../widgets/useSendGuard';

/** After a switch the page waits this long before it closes and the other pages hear of it. */
export const AFTER_SWITCH_MS = 500;

export interface ProviderChoiceOptions {
  /** The list the page starts with (the BD login's), or null to wait for the first load. */
  initial: CustomerBean[] | null;
  /** Reads the list; `signal` aborts when the page closes, so a late failure is not told to the page below. */
  load: (signal: AbortSignal) => Promise<CustomerBean[]>;
  /** The organisation to mark after each load (the last row of it wins); none: the chosen row stays. */
  current?: () => number | bigint | null | undefined;
  /** Runs once the session works for the chosen provider. */
  switched: (user: User) => void;
}

export interface ProviderChoice {
  providers: CustomerBean[] | null;
  selected: number;
  select: (index: number) => void;
  /** The exchange is under way. */
  switching: boolean;
  complete: () => Promise<void>;
  reload: () => void;
}

export function useProviderChoice({ initial, load, current, switched }: ProviderChoiceOptions): ProviderChoice {
  const [providers, setProviders] = useState<CustomerBean[] | null>(initial);
  const [selected, setSelected] = useState(0);
  const switching = useSendGuard();
  const life = usePageLife();
  const latest = useRef({ load, current, switched });
  useEffect(() => {
    latest.current = { load, current, switched };
  });

  const reload = useCallback(() => {
    life.newest('provider list', latest.current.load(life.signal()), (list) => {
      setProviders(list);
      const org = latest.current.current?.();
      if (org === undefined || org === null) return;
      const marked = list.reduce(
        (at, bean, i) => (bean.orgId !== null && Number(bean.orgId) === Number(org) ? i : at),
        -1,
      );
      if (marked >= 0) setSelected(marked);
    });
  }, [life]);

  useEffect(() => reload(), [reload]);

  const complete = async () => {
    // No list yet, or a choice that a shorter reloaded list no longer holds: there is nothing to switch to.
    const bean = providers?.[selected];
    if (!bean) return;
    await switching.run(async () => {
      const outcome = await exchangeOrganisation(bean.orgId);
      if (outcome.status !== 'switched') return;
      ToastUtil.instance.showCenterShortToast(localizedText('changeservicesuccess'));
      latest.current.switched(outcome.user);
    });
  };

  return { providers, selected, select: setSelected, switching: switching.busy, complete, reload };
}
