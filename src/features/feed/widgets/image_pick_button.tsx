import { type ReactNode } from 'react';
import { Button } from '@mui/material';
import ImageIcon from '@mui/icons-material/Image';
import type { PickedImage } from '../repos/social_media_dto';

/**
 * An outlined button that picks one image from the device's gallery through the web view's file
 * chooser, without size or quality limits; a cancelled choice changes nothing.
 */
export function ImagePickButton({
  label,
  onPicked,
}: {
  label: string;
  onPicked: (image: PickedImage) => void;
}): ReactNode {
  return (
    <Button component="label" variant="outlined" startIcon={<ImageIcon />}>
      {label}
      <input
        data-testid="image-input"
        type="file"
        accept="image/*"
        hidden
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // The same file may be chosen again after it was removed.
          event.currentTarget.value = '';
          if (file) onPicked({ path: file.name, bytes: file });
        }}
      />
    </Button>
  );
}
