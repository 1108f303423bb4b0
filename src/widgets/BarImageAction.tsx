// An action of a title bar: a small picture over a one-word caption (black, 10), as the list pages' filter action
// and a cash payment's revoke action show themselves.
import { useText } from '../app/LocaleContext';
import { assetImage } from './assets';
import './BarImageAction.css';

export interface BarImageActionProps {
  /** The picture's asset name. */
  picture: string;
  caption: string;
  width: number;
  height: number;
  /** Without it the action is drawn but takes no tap. */
  onTap?: () => void;
  disabled?: boolean;
  testId?: string;
}

export function BarImageAction({ picture, caption, width, height, onTap, disabled, testId }: BarImageActionProps) {
  return (
    <button type="button" className="bar-image-action" data-testid={testId} disabled={disabled} onClick={onTap}>
      <img src={assetImage(picture)} alt="" style={{ width, height }} />
      <span>{caption}</span>
    </button>
  );
}

/** The filter action of a list page, which opens its filter drawer. */
export function FilterAction({ onTap }: { onTap: () => void }) {
  const text = useText();
  return (
    <BarImageAction
      picture="images/zdinquire/icon_shaixuan.png"
      caption={text('filter')}
      width={15}
      height={20}
      onTap={onTap}
    />
  );
}
