/*
 * Draws the picked photos as a row of fixed-size tiles, which the parent owns: a tap on a tile's
 * remove button only reports its index, and the tile goes once the parent passes a shorter list.
 * Each tile makes an object URL for its file and gives it back when the file changes or the tile
 * unmounts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import type { PickedImage } from '../repos/social_media_dto';

/** A local picture of a picked file, shown while it is picked. */
function LocalPicture({ image }: { image: PickedImage }): ReactNode {
  // Null until the effect has run, so the first render of a tile draws no picture.
  const [url, setUrl] = useState<string | null>(null);
  // Tiles are keyed by position, so removing the first of three hands the other two files to tiles
  // 0 and 1. The dependency on `image` makes them build new URLs. Without the revoke the browser
  // would keep each file's data reachable until the page is left.
  useEffect(() => {
    const made = URL.createObjectURL(image.bytes);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return url ? (
    <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  ) : null;
}

/**
 * The strip of picked photos, each with a remove button; with `showCount`, a line with how many of the
 * allowed number are picked.
 */
export function PhotoPreviewWidget({
  images,
  onRemove,
  width = 100,
  height = 100,
  maxImages,
  showCount = false,
}: {
  images: readonly PickedImage[];
  /**
   * Gets the zero-based position, while the badge on the tile shows one more: the tile marked 1
   * reports 0.
   */
  onRemove: (index: number) => void;
  width?: number;
  height?: number;
  /**
   * Only used for the count line, which also needs `showCount`: three photos of five read "Photos
   * (3/5)". It does not limit how many tiles are drawn.
   */
  maxImages?: number;
  showCount?: boolean;
}): ReactNode {
  if (images.length === 0) return null;
  return (
    <Box data-testid="photo-preview">
      {showCount && maxImages !== undefined ? (
        <Typography data-testid="photo-count" sx={{ fontWeight: 700, mb: 0.5 }}>
          {`Photos (${images.length}/${maxImages})`}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto' }}>
        {images.map((image, index) => (
          <Box
            key={index}
            data-testid="picked-photo"
            sx={{
              position: 'relative',
              width,
              height,
              flex: '0 0 auto',
              borderRadius: 2,
              overflow: 'hidden',
            }}
          >
            <LocalPicture image={image} />
            <Box
              sx={{
                position: 'absolute',
                left: 4,
                bottom: 4,
                px: 0.75,
                borderRadius: 1,
                bgcolor: 'rgba(0, 0, 0, 0.6)',
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: 12,
              }}
            >
              {index + 1}
            </Box>
            <IconButton
              aria-label="Remove photo"
              size="small"
              onClick={() => onRemove(index)}
              sx={{
                position: 'absolute',
                top: 2,
                right: 2,
                bgcolor: 'rgba(0, 0, 0, 0.55)',
                color: '#FFFFFF',
                p: 0.25,
              }}
            >
              <CloseIcon sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
