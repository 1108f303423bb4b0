// Opens the user agreement and privacy policy of the stored language in the in-app web view.
import { createElement } from 'react';
import { navigator } from '../../app/navigator/Navigator';
import { WebViewPage } from '../home';
import { switchUrl } from '../../data/switchUrl';

export function openAgreement(title: string): void {
  void navigator.push(createElement(WebViewPage, { url: switchUrl(), title }));
}
