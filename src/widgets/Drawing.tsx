// A picture of the app's own bundle drawn inline from its SVG markup (from assetDrawing), for the few pictures
// the start shows: an <img> of an SVG builds a whole document of its own for the picture before it can draw it,
// which on a slow phone costs more than the page around it. The drawing fills the box its class gives it, and is
// hidden from assistive technology as the decorative pictures it stands for are.
//
//   <Drawing markup={assetDrawing('images/icon_add.png')} className="home-add-icon" />
import './Drawing.css';

export function Drawing({ markup, className }: { markup: string; className?: string }) {
  return (
    <span
      className={className ? `drawing ${className}` : 'drawing'}
      aria-hidden
      // A file of the app's own bundle: no outside text reaches the markup.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
