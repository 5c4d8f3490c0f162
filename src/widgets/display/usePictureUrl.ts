import { useEffect, useState } from 'react';
import type { PickedImage } from '../ImagePickService.ts';

/** The picture as a view shows it; the address is let go with the picture. */
export function usePictureUrl(picture: PickedImage | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!picture) return;
    const made = URL.createObjectURL(picture.blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [picture]);
  return picture ? url : undefined;
}
