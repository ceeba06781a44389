/*
 * Looks up the address of a stored photo asynchronously and draws the image, or an icon when the
 * lookup rejects or finds nothing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useMounted } from '../../../core/screen';
import { platform } from '../../../platform/platform';

/** A copied photo of the documents directory, cropped to fill its box (a broken-image mark if unreadable). */
export function LocalPhoto({ path, alt }: { path: string; alt: string }): ReactNode {
  const isMounted = useMounted();
  // Keeps the path beside its result, so a result can be matched to the photo now asked for.
  const [uri, setUri] = useState<{ path: string; uri: string | null } | null>(null);
  useEffect(() => {
    void platform()
      .fileSystem.uri('documents', path)
      .then(
        (found) => isMounted() && setUri({ path, uri: found }),
        () => isMounted() && setUri({ path, uri: null }),
      );
  }, [path, isMounted]);
  // Undefined means no result for this path yet, including when the stored one belongs to the
  // previous path; null means the lookup failed.
  const shown = uri?.path === path ? uri.uri : undefined;
  if (shown === null) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.200' }}>
        <BrokenImageIcon sx={{ color: 'grey.500' }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={shown}
      alt={alt}
      data-testid="poi-local-photo"
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', bgcolor: 'grey.200' }}
    />
  );
}
