// The usage recorder's page and module while the login entry page is in view.
import { useEffect } from 'react';
import { useRouteAware } from '../../app/navigator/hooks';
import { DataBuringPoint } from '../../data/DataBuringPoint';

const LOGIN_VIEW = '登录';

function markView(): void {
  const recorder = DataBuringPoint.getInstance();
  recorder.pageTitle = LOGIN_VIEW;
  recorder.pageModule = LOGIN_VIEW;
}

/** Each time the page comes into view: when it opens and when the page over it closes. */
export function useLoginPageView(): void {
  useEffect(markView, []);
  useRouteAware({ didPopNext: markView });
}
