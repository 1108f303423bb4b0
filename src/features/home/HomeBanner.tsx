// The home tab's banners. The slider's code is fetched once the shell is on screen, so that it takes nothing from
// the start; until it is here the first banner stands still in its place, at the size the slider shows it.
import { useEffect, useState, type ComponentType } from 'react';
import { BannerSlide, type Banner } from './BannerSlide';

type Slider = ComponentType<{ banners: readonly Banner[] }>;

export function HomeBanner({ banners }: { banners: readonly Banner[] }) {
  const [slider, setSlider] = useState<{ Slider: Slider } | null>(null);

  useEffect(() => {
    let live = true;
    // A frame has been drawn by the time the next one starts: the fetch waits for the first paint.
    const frame = requestAnimationFrame(() => {
      import('./HomeBannerSlider').then(
        (m) => live && setSlider({ Slider: m.HomeBannerSlider }),
        // Without the slider the first banner stays: a page that still works.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  if (slider) return <slider.Slider banners={banners} />;
  return <BannerSlide banner={banners[0]} />;
}
