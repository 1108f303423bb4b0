// One banner of the home tab: its picture, with its headline in the shown language written over the picture's
// open left side.
import { Drawing } from '../../widgets/Drawing';
import { FitLabel } from '../../widgets/FitLabel';

export interface Banner {
  picture: string;
  /** The picture's own SVG markup, drawn inline in place of the picture's file (the banner the start shows). */
  drawing?: string;
  headline: string;
}

export function BannerSlide({ banner }: { banner: Banner }) {
  return (
    <div className="home-banner-slide">
      {banner.drawing ? (
        <Drawing markup={banner.drawing} className="home-banner-image" />
      ) : (
        <img className="home-banner-image" src={banner.picture} alt="" />
      )}
      <FitLabel className="home-banner-headline" text={banner.headline} />
    </div>
  );
}
