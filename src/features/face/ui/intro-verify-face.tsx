/*
 * Lays two slides side by side in a scrolling box and keeps the index of the one in view. The
 * first slide's button scrolls on through show, and the second's pushes the camera page's route.
 * Swiping reports back through onScroll, so buttons and gestures meet in the same state.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { ImageContainer } from '@/core/ui/image-container';
import styles from './face-enrolment.module.css';

/** The two slides before the enrolment's camera: why, and stop the vehicle first. */
export function IntroVerifyFace() {
  const navigator = useNavigator();
  const slides = useRef<HTMLDivElement>(null);
  // Marks the slide in view: the other one is inert, so focus and taps cannot reach its button,
  // and the dots follow the same index.
  const [current, setCurrent] = useState(0);
  const show = (index: number) => {
    const box = slides.current;
    // Each slide is taken to be as wide as the box, so at 360 px slide 1 sits at 360. The optional
    // call covers an element without scrollTo; the index is still set.
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: 'smooth' });
    setCurrent(index);
  };
  return (
    <main className={styles.intro} aria-label="Xác thực khuôn mặt">
      <div
        ref={slides}
        className={styles.slides}
        onScroll={(e) => {
          const box = e.currentTarget;
          // Rounds to the nearer slide: 200 of 360 gives 0.56, hence 1. A box of zero width is
          // skipped, as 0 / 0 would store NaN.
          if (box.clientWidth > 0) setCurrent(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        <section aria-label="Trang 1" inert={current !== 0}>
          <ImageContainer
            title="Xác Thực Khuôn Mặt"
            image="assets/img/slide_face_2_2.svg"
            description="Để bảo vệ tài khoản của bạn, chúng tôi cần bạn xác thực khuôn mặt của mình"
            buttonText="Tiếp tục"
            onTap={() => show(1)}
            index={0}
          />
        </section>
        <section aria-label="Trang 2" inert={current !== 1}>
          <ImageContainer
            title="Xác thực hình ảnh (Bạn vui lòng dừng xe trước)"
            image="assets/img/slide_face_2_1.svg"
            description="Để đảm bảo an toàn, hãy chắc chắn rằng xe của bạn đang đứng yên trước khi bắt đầu"
            buttonText="Bắt đầu xác thực"
            onTap={() => void navigator.pushNamed(SornRoutes.faceVerifyPage)}
            index={1}
            showLater
          />
        </section>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {[0, 1].map((i) => (
          <span key={i} className={i === current ? `${styles.dot} ${styles.current}` : styles.dot} />
        ))}
      </div>
    </main>
  );
}
