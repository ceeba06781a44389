/*
 * Draws one picked photo as a card: the picture with a position badge and a remove button over it,
 * then the two caption fields and a note. The card keeps no state. Caption text comes in through
 * `typed` and each edit goes out through `onType`, so the caller has to store it and pass it back
 * for the field to show it. Removing is likewise only reported, through `onRemove`.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import ShortTextIcon from '@mui/icons-material/ShortText';
import { LocalPhoto } from './local_photo';
import { ORANGE_ACCENT } from './poi_detail_parts';

/** What the user typed in a photo's two caption fields. */
export interface TypedCaptions {
  en: string;
  id: string;
}

/** A picked photo with its position badge, a remove button and its Indonesian and English caption fields. */
export function PhotoCaptionCard({
  path,
  index,
  count,
  typed,
  onType,
  onRemove,
  hints,
}: {
  path: string;
  /**
   * Counted from zero; the badge and the picture's alt text add one, so index 0 with a count of 3
   * reads "1/3".
   */
  index: number;
  count: number;
  typed: TypedCaptions;
  onType: (language: 'en' | 'id', text: string) => void;
  onRemove: () => void;
  hints: { id: string; en: string; note: string };
}): ReactNode {
  // A function that returns elements, not a component: a component defined here would be a new
  // type on each render, and React would remount the input and drop the focus while typing.
  // `language` picks the text in `typed`, tells `onType` which caption changed and ends the test
  // id.
  const field = (language: 'en' | 'id', hint: string) => (
    <TextField
      fullWidth
      multiline
      maxRows={2}
      size="small"
      placeholder={hint}
      value={typed[language]}
      onChange={(event) => onType(language, event.target.value)}
      slotProps={{
        htmlInput: { 'data-testid': `poi-photo-caption-${language}`, 'aria-label': hint },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <ShortTextIcon />
            </InputAdornment>
          ),
        },
      }}
      sx={{ mt: 1, '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ORANGE_ACCENT } }}
    />
  );
  return (
    <Box
      data-testid="poi-new-photo"
      sx={{ border: '1px solid #E0E0E0', borderRadius: '12px', mb: 2, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', height: 200 }}>
        <LocalPhoto path={path} alt={`${index + 1}/${count}`} />
        <IconButton
          aria-label="Remove"
          data-testid="poi-new-photo-remove"
          onClick={onRemove}
          size="small"
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            bgcolor: '#F44336',
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#F44336' },
          }}
        >
          <CloseIcon fontSize="small" />
        </IconButton>
        <Box
          data-testid="poi-new-photo-position"
          sx={{
            position: 'absolute',
            top: 8,
            left: 8,
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: 'rgba(0,0,0,0.6)',
            color: '#FFFFFF',
            fontSize: 12,
          }}
        >
          {`${index + 1}/${count}`}
        </Box>
      </Box>
      <Box sx={{ p: 1.5 }}>
        {field('id', hints.id)}
        {field('en', hints.en)}
        <Typography sx={{ mt: 1, fontSize: 11, fontStyle: 'italic', color: 'text.secondary' }}>
          {hints.note}
        </Typography>
      </Box>
    </Box>
  );
}
