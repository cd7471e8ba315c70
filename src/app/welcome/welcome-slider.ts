// The slider library with only the modules the welcome slider uses, in a chunk of its own that
// the welcome screen loads apart from its own code.
export { default as Swiper } from 'swiper';
export { Autoplay, Pagination, Parallax } from 'swiper/modules';
