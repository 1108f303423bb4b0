// One banner of the home tab: its picture, with its headline in the shown language written over the picture's
// open left side.
import { FitLabel } from '../../widgets/FitLabel';

export interface Banner {
  picture: string;
  headline: string;
}

export function BannerSlide({ banner }: { banner: Banner }) {
  return (
    <div className="home-banner-slide">
      <img className="home-banner-image" src={banner.picture} alt="" />
      <FitLabel className="home-banner-headline" text={banner.headline} />
    </div>
  );
}
