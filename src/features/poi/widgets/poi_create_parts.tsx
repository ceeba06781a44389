import type { ReactNode } from 'react';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { toStringAsFixed } from '../../../core/formats';
import type { RailwayPoiCreateForm } from '../state/railway_poi_create_cubit';

/** The review, the wizard's sixth and last step. */
export const LAST_STEP = 5;

/** Whether step `step`'s forward button is enabled for `form` (the texts are looked at as typed). */
export function canGoForward(step: number, form: RailwayPoiCreateForm): boolean {
  switch (step) {
    case 0:
      return form.selectedCategory !== null;
    case 2:
      return form.nameId !== '' && form.descriptionId !== '';
    case 3:
      return form.name !== '' && form.descriptionEn !== '';
    case 4:
      return form.latitude !== null && form.longitude !== null;
    default:
      return true;
  }
}

export function Heading({ title, line }: { title: string; line: string }): ReactNode {
  return (
    <Box sx={{ mb: 2 }}>
      <Typography component="h2" data-testid="poi-create-step-title" sx={{ fontWeight: 700, fontSize: 20 }}>
        {title}
      </Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{line}</Typography>
    </Box>
  );
}

export function TextStep({
  title,
  line,
  fields,
}: {
  title: string;
  line: string;
  fields: {
    label: string;
    hint: string;
    value: string;
    onChange: (v: string) => void;
    lines?: number;
    testId: string;
  }[];
}): ReactNode {
  return (
    <Box>
      <Heading title={title} line={line} />
      {fields.map((field) => (
        <Box key={field.testId} sx={{ mb: 2 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 0.5 }}>{field.label}</Typography>
          <TextField
            fullWidth
            multiline={field.lines !== undefined}
            minRows={field.lines ? 3 : undefined}
            maxRows={field.lines}
            placeholder={field.hint}
            value={field.value}
            onChange={(event) => field.onChange(event.target.value)}
            slotProps={{ htmlInput: { 'data-testid': field.testId, 'aria-label': field.label } }}
          />
        </Box>
      ))}
    </Box>
  );
}

export function ReviewCard({
  title,
  badge,
  onEdit,
  children,
}: {
  title: string;
  badge?: number;
  onEdit: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-testid="poi-review-card"
      sx={{
        mb: 2,
        p: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0,0,0,0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>
          {title}
          {badge !== undefined ? (
            <Box component="span" sx={{ ml: 1, color: 'primary.main' }}>
              {badge}
            </Box>
          ) : null}
        </Typography>
        <IconButton aria-label={`Edit ${title}`} size="small" onClick={onEdit}>
          <EditIcon fontSize="small" />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

export function Info({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography
        sx={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function coordinates(form: RailwayPoiCreateForm): string {
  return `${toStringAsFixed(form.latitude ?? 0, 6)}, ${toStringAsFixed(form.longitude ?? 0, 6)}`;
}
