// One banner of the home tab: its picture, with its headline in the shown language written over the picture's
// open left side.
import { Drawing } from '../../widgets/Drawing';
import { FitLabel } from '../../widgets/FitLabel';

/** A banner's picture: its file's address, or its own SVG markup drawn inline (the banner the start shows). */
export type Banner = { headline: string } & ({ picture: string } | { drawing: string });

export function BannerSlide({ banner }: { banner: Banner }) {
  return (
    <div className="home-banner-slide">
      {'drawing' in banner ? (
        <Drawing markup={banner.drawing} className="home-banner-image" />
      ) : (
        <img className="home-banner-image" src={banner.picture} alt="" />
      )}
      <FitLabel className="home-banner-headline" text={banner.headline} />
    </div>
  );
}
