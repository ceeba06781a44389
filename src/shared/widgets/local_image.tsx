import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { platform } from '../../platform/platform';

export interface LocalImageProps {
  /** The file's path in the app's documents directory. */
  path: string;
  alt?: string;
  fit?: 'cover' | 'contain';
  /** Shown when the file cannot be read or decoded (a broken-image mark when absent). */
  errorView?: ReactNode;
}

function DefaultError(): ReactNode {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'grey.200' }}>
      <BrokenImageIcon sx={{ color: 'grey.500' }} />
    </Box>
  );
}

/**
 * A picture from a file of the documents directory that fills its box. An address made for the file
 * alone (a blob address in the browser) is released when the picture goes, so large photos do not stay
 * in memory after their preview.
 */
export function LocalImage({ path, alt = '', fit = 'cover', errorView }: LocalImageProps): ReactNode {
  const [shown, setShown] = useState<{ path: string; uri: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    platform()
      .fileSystem.uri('documents', path)
      .then(
        (uri) => {
          if (uri.startsWith('blob:')) made = uri;
          if (live) setShown({ path, uri });
          else if (made) URL.revokeObjectURL(made);
        },
        () => live && setShown({ path, uri: null }),
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  const current = shown?.path === path ? shown : null;
  const [failed, setFailed] = useState<string | null>(null);
  if (current?.uri === null || failed === path) return errorView ?? <DefaultError />;
  if (!current) return <Box sx={{ width: '100%', height: '100%' }} />;
  return (
    <Box
      component="img"
      src={current.uri}
      alt={alt}
      data-testid="local-image"
      onError={() => setFailed(path)}
      sx={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}
