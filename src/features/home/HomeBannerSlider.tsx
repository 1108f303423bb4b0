// The home tab's banner slider: the pictures in a loop, turning by themselves while the home tab is the page on
// screen, with the page dots.
import { useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import { useRouteAware } from '../../app/navigator/hooks';
import { BannerSlide, type Banner } from './BannerSlide';
import 'swiper/css';
import 'swiper/css/pagination';

export function HomeBannerSlider({ banners }: { banners: readonly Banner[] }) {
  const swiper = useRef<SwiperClass | null>(null);
  // Under another page the slider would keep turning for nobody, taking frames from the page on top; and its
  // touch listeners, which it keeps on the whole document and which may stop a gesture, would make every scroll of
  // the page on top wait for the main thread.
  useRouteAware({
    didPushNext: () => {
      swiper.current?.autoplay?.stop();
      swiper.current?.detachEvents();
    },
    didPopNext: () => {
      swiper.current?.attachEvents();
      swiper.current?.autoplay?.start();
    },
  });
  return (
    <Swiper
      modules={[Pagination, Autoplay]}
      pagination={{ clickable: true }}
      autoplay
      loop
      onSwiper={(s) => (swiper.current = s)}
    >
      {banners.map((b, i) => (
        // The banners are a fixed list: a banner keeps its place.
        <SwiperSlide key={i}>
          <BannerSlide banner={b} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
