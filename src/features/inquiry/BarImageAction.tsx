// An action of the inquiry pages' title bars: a small picture over a one-word caption (black, 10), as the filter
// and the revoke actions show themselves.
import { assetImage } from '../../widgets/assets';
import './InquiryPages.css';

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
    <button type="button" className="inquiry-bar-action" data-testid={testId} disabled={disabled} onClick={onTap}>
      <img src={assetImage(picture)} alt="" style={{ width, height }} />
      <span>{caption}</span>
    </button>
  );
}
