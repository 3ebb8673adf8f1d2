// Pictures of the app's own storage cannot be handed to an image view by their "file://" address on the web;
// the file system lends an address of the stored bytes instead, which is given back when the view lets the
// picture go (another picture, or the view leaving). Web addresses pass through as they are.
import { useEffect, useState } from 'react';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { FileSystemError, files } from '@/platform/files';

/** The address to draw `address` from: itself, or for a stored picture its lent address once it is ready. */
export function usePictureAddress(address: string | undefined): string | undefined {
  const stored = typeof address === 'string' && files.isStored(address);
  const [lent, setLent] = useState<{ for: string; uri: string }>();
  useEffect(() => {
    if (!stored || !address) return;
    let live = true;
    let release: (() => void) | undefined;
    files.pictureAddress(address).then(
      (picture) => {
        if (!live) return picture.release();
        release = () => picture.release();
        setLent({ for: address, uri: picture.uri });
      },
      (error) => {
        // A picture still on its way to the device is drawn once its own address arrives.
        if (!(error instanceof FileSystemError && error.code === 'NOT_FOUND')) captureExeption(error);
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [address, stored]);
  if (!address) return undefined;
  if (!stored) return address;
  return lent?.for === address ? lent.uri : undefined;
}
