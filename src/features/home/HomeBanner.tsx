// The home tab's banners. The slider's code is fetched once the shell is on screen, so that it takes nothing from
// the start; until it is here the first banner stands still in its place, at the size the slider shows it.
import { useEffect, useState, type ComponentType } from 'react';
import { afterNextFrame } from '../../app/navigator/afterFirstScreen';
import { BannerSlide, type Banner } from './BannerSlide';

type Slider = ComponentType<{ banners: readonly Banner[] }>;

export function HomeBanner({ banners }: { banners: readonly Banner[] }) {
  const [slider, setSlider] = useState<{ Slider: Slider } | null>(null);

  useEffect(() => {
    let live = true;
    // The fetch waits until the frame that shows the first banner has been painted.
    const cancel = afterNextFrame(() => {
      import('./HomeBannerSlider').then(
        (m) => live && setSlider({ Slider: m.HomeBannerSlider }),
        // Without the slider the first banner stays: a page that still works.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);

  if (slider) return <slider.Slider banners={banners} />;
  return <BannerSlide banner={banners[0]} />;
}
