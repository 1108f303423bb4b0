// An icon drawn as inline SVG in the first frame it is rendered in, for the start path, list rows and app bars:
// Ionic's ion-icon draws its picture only after its own runtime has loaded, parsed and sanitised it. It takes the
// same pictures (the `ionicons/icons` constants, SVG in a data address), sized and coloured by the text around it
// as ion-icon is (1em square, currentColor).
//
//   <SvgIcon icon={arrowBack} />
import type { CSSProperties } from 'react';
import './SvgIcon.css';

const PREFIX = 'data:image/svg+xml;utf8,';

/** The markup of one of the bundled icon constants; anything else (a file address, outside text) draws nothing. */
export function svgMarkup(icon: string): string {
  return icon.startsWith(`${PREFIX}<svg `) && icon.endsWith('</svg>') ? icon.slice(PREFIX.length) : '';
}

export interface SvgIconProps {
  /** One of the `ionicons/icons` constants. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** A name for an icon that stands alone; without one the icon is hidden from assistive technology. */
  label?: string;
}

export function SvgIcon({ icon, className, style, label }: SvgIconProps) {
  return (
    <span
      className={className ? `svg-icon ${className}` : 'svg-icon'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // A constant of the app's own bundle, checked by svgMarkup: no outside text reaches the markup.
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
}
