// The one primary button of the app: the form's action, the step's "next", the dialog's confirmation. One shape
// (a pill at least 48 px high), one blue (the wide action button's #4071FF, darker while pressed) and one disabled
// look (its grey #E4E6ED); the page says only where it stands and how wide it is.
import type { ButtonHTMLAttributes } from 'react';
import './PrimaryButton.css';

export function PrimaryButton({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `primary-button ${className}` : 'primary-button'} {...rest} />;
}
