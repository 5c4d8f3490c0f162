import { useEffect, useState } from 'react';
import { screenWidth } from '../../widgets/screen.ts';

/** The screen's width in logical pixels; the caller renders again when it changes (a rotation). */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(screenWidth);
  useEffect(() => {
    const onResize = () => setWidth(screenWidth());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
