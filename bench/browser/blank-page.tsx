// The floor of the start-up figures: a React page of the app's React version that draws one line.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <h1 id="blank" style={{ fontFamily: 'sans-serif', fontSize: 24, padding: 24 }}>
    Đối tác tài xế SORN
  </h1>,
);
