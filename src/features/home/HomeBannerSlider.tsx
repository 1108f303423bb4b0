// The home tab's banner slider: the pictures in a loop, turning by themselves, with the page dots.
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';

export function HomeBannerSlider({ pictures }: { pictures: readonly string[] }) {
  return (
    <Swiper modules={[Pagination, Autoplay]} pagination={{ clickable: true }} autoplay loop>
      {pictures.map((p) => (
        <SwiperSlide key={p}>
          <img className="home-banner-image" src={p} alt="" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
