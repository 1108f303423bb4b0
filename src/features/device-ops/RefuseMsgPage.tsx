// The reason for rejecting a task: at most 50 characters, sent exactly as typed. A recorded rejection closes this
// page and the decision page under it and shows the decided task over the task lists.
import { IonContent } from '@ionic/react';
import { useRef, useState, type SyntheticEvent } from 'react';
import { useText } from '../../app/LocaleContext';
import { useNavigator } from '../../app/navigator/hooks';
import { ToastUtil } from '../../core/ToastUtil';
import { EasyScaffold } from '../../widgets/EasyScaffold';
import { ProcessedConfirmPage } from '.';
import { DISPOSE_ORDER_ROUTE } from './routeNames';
import { taskDecision } from './taskDecision';
import type { Pending } from './taskModels';
import { useTaskDecision } from './useTaskDecision';
import './TaskPages.css';

/** The longest reason the field takes. */
export const MAX_REASON = 50;

/** The text cut to the longest reason, never inside a character written as two code units. */
export function cutReason(text: string): string {
  if (text.length <= MAX_REASON) return text;
  const end = /[\uD800-\uDBFF]/.test(text[MAX_REASON - 1]) ? MAX_REASON - 1 : MAX_REASON;
  return text.slice(0, end);
}

export function RefuseMsgPage({ row }: { row: Pending }) {
  const text = useText();
  const navigator = useNavigator();
  const [reason, setReason] = useState('');
  const { sending, send: sendDecision } = useTaskDecision();

  // The field's text and caret as last seen: each change of either, with the field full, says it is full.
  const seen = useRef({ text: '', start: 0, end: 0 });
  const watch = (value: string, field: HTMLTextAreaElement) => {
    const now = {
      text: value,
      start: Math.min(field.selectionStart, value.length),
      end: Math.min(field.selectionEnd, value.length),
    };
    const was = seen.current;
    if (now.text === was.text && now.start === was.start && now.end === was.end) return;
    seen.current = now;
    if (value.length >= MAX_REASON) ToastUtil.instance.showShortToast(text('rebjectsize'));
  };
  const onInput = (e: SyntheticEvent<HTMLTextAreaElement>) => {
    const value = cutReason(e.currentTarget.value);
    setReason(value);
    watch(value, e.currentTarget);
  };

  const send = () => {
    if (reason === '') {
      ToastUtil.instance.showShortToast(text('jjinfononull'));
      return;
    }
    // The reason goes as typed: spaces are a reason too.
    void sendDecision(taskDecision(row, 3, reason), () => {
      const decided = <ProcessedConfirmPage row={row} />;
      // Back to the lists by their name; opened from anywhere else, only this page gives way.
      if (navigator.names.includes(DISPOSE_ORDER_ROUTE))
        void navigator.pushAndRemoveUntil(decided, DISPOSE_ORDER_ROUTE);
      else void navigator.pushReplacement(decided);
    });
  };

  return (
    <EasyScaffold
      id="refuse-msg-page"
      titleView={text('examineyijian')}
      body={
        <IonContent className="task-page">
          <textarea
            className="refuse-msg-field"
            aria-label={text('examineyijian')}
            placeholder={text('pinputyijian')}
            rows={10}
            maxLength={MAX_REASON}
            value={reason}
            onChange={onInput}
            onSelect={(e) => watch(cutReason(e.currentTarget.value), e.currentTarget)}
          />
          <button type="button" className="task-button task-approve" disabled={sending} onClick={send}>
            {text('sure')}
          </button>
        </IonContent>
      }
    />
  );
}
