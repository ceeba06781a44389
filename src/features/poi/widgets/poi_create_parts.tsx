/*
 * Holds the pieces the POI creation wizard is built from: the rule that enables the forward
 * button, the heading and text-entry layouts, and the closing review. Steps are known by a
 * zero-based number, which `canGoForward` reads and the review's edit buttons hand back through
 * `onEdit`. The form is only read here; edits leave through the callbacks passed in. The order of
 * the steps is therefore shared knowledge between the rule, the review and the step titles in the
 * texts, and has to change in all of them together.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import EditIcon from '@mui/icons-material/Edit';
import LanguageIcon from '@mui/icons-material/Language';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PlaceIcon from '@mui/icons-material/Place';
import TranslateIcon from '@mui/icons-material/Translate';
import type { RailwayPoiCreateForm } from '../state/railway_poi_create_cubit';
import { LocalPhoto } from './local_photo';
import type { CreateTexts } from './poi_create_texts';
import { CategoryIcon, coordinateText, LocationPreview, PoiTextField } from './poi_form_parts';
import { nameByLanguage } from './poi_look';
import { useRecordLanguage } from './poi_texts';

/** The review, the wizard's sixth and last step. */
export const LAST_STEP = 5;

/** Whether step `step`'s forward button is enabled for `form` (the texts are looked at as typed). */
export function canGoForward(step: number, form: RailwayPoiCreateForm): boolean {
  // Steps 1 (photos) and 5 (review) have no case and fall through to the default, so they never
  // hold the user back, and neither would a number outside the wizard.
  switch (step) {
    case 0:
      return form.selectedCategory !== null;
    // Both Indonesian texts are required. They are compared untrimmed, so a single space counts as
    // filled in.
    case 2:
      return form.nameId !== '' && form.descriptionId !== '';
    // The English step needs both texts as well: a name with an empty description keeps the button
    // disabled. `wantsEnglishTranslation` is not looked at here, so the rule is the same whatever
    // that flag says.
    case 3:
      return form.name !== '' && form.descriptionEn !== '';
    // Compared with null and not by truthiness, because 0 is a real coordinate: a point on the
    // equator has latitude 0 and must pass.
    case 4:
      return form.latitude !== null && form.longitude !== null;
    default:
      return true;
  }
}

/**
 * Shared by the text steps and the review, so a step's title carries the same test id in both.
 */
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
  /**
   * One entry for each input, drawn in list order. An entry is spread whole into `PoiTextField`,
   * so its property names have to match that component's props.
   */
  fields: {
    label: string;
    hint: string;
    value: string;
    onChange: (v: string) => void;
    lines?: number;
    /**
     * Doubles as the React key, so it must be unique within the list and stay the same between
     * renders; a changing id would remount the input while the user types.
     */
    testId: string;
  }[];
}): ReactNode {
  return (
    <Box>
      <Heading title={title} line={line} />
      {fields.map((field) => (
        <PoiTextField key={field.testId} {...field} />
      ))}
    </Box>
  );
}

export function ReviewCard({
  title,
  icon,
  badge,
  onEdit,
  children,
}: {
  title: string;
  icon: ReactNode;
  /**
   * Compared with undefined when drawn, so leaving it out hides the number, while a 0 would still
   * be shown.
   */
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
        <Box
          sx={{
            display: 'grid',
            placeItems: 'center',
            width: 32,
            height: 32,
            borderRadius: 1.5,
            bgcolor: 'primary.light',
            color: 'primary.contrastText',
          }}
        >
          {icon}
        </Box>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>
          {title}
          {badge !== undefined ? (
            <Box component="span" data-testid="poi-review-image-count" sx={{ ml: 1, color: 'primary.main' }}>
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

/** The review, the last step: every entry on a card whose edit button goes back to its step at once. */
export function ReviewPage({
  form,
  t,
  onEdit,
}: {
  /**
   * The paths in `selectedImages` serve as React keys for the thumbnails too, so the same path
   * should not occur twice.
   */
  form: RailwayPoiCreateForm;
  t: CreateTexts;
  /**
   * Receives the zero-based step to return to: 0 category, 1 photos, 2 Indonesian, 3 English, 4
   * location.
   */
  onEdit: (step: number) => void;
}): ReactNode {
  // Used only to choose the category's name; the labels around it come from `t`.
  const languageCode = useRecordLanguage();
  const category = form.selectedCategory;
  // Between three and five cards appear. Category, Indonesian and location are drawn even when
  // empty, with a dash or a short text in place of the value, so their edit buttons stay within
  // reach. The photos card needs at least one image, and the English card depends on
  // `wantsEnglishTranslation` rather than on whether English text was typed. The map preview is
  // drawn only when both coordinates are set.
  return (
    <Box data-testid="poi-create-review">
      <Heading title={t.steps[5]} line={t.reviewLine} />
      <ReviewCard
        title={t.category}
        icon={<CategoryOutlinedIcon fontSize="small" />}
        onEdit={() => onEdit(0)}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          {category ? (
            <CategoryIcon icon={category.icon} color={category.color} box={48} size={28} alpha={0.1} />
          ) : null}
          <Typography data-testid="poi-review-category">
            {category ? nameByLanguage(category, languageCode) : '-'}
          </Typography>
        </Box>
      </ReviewCard>
      {form.selectedImages.length > 0 ? (
        <ReviewCard
          title={t.images}
          icon={<PhotoLibraryIcon fontSize="small" />}
          badge={form.selectedImages.length}
          onEdit={() => onEdit(1)}
        >
          <Box
            data-testid="poi-review-images"
            sx={{ display: 'flex', gap: 1, height: 140, overflowX: 'auto' }}
          >
            {form.selectedImages.map((path) => (
              <Box
                key={path}
                data-testid="poi-review-image"
                sx={{ flex: '0 0 140px', width: 140, height: 140, borderRadius: 2, overflow: 'hidden' }}
              >
                <LocalPhoto path={path} alt="" />
              </Box>
            ))}
          </Box>
        </ReviewCard>
      ) : null}
      <ReviewCard title={t.indonesian} icon={<TranslateIcon fontSize="small" />} onEdit={() => onEdit(2)}>
        <Info label={t.nameLabel} value={form.nameId || '-'} />
        <Info label={t.descriptionLabel} value={form.descriptionId || '-'} />
      </ReviewCard>
      {form.wantsEnglishTranslation ? (
        <ReviewCard title={t.english} icon={<LanguageIcon fontSize="small" />} onEdit={() => onEdit(3)}>
          <Info label={t.nameLabel} value={form.name || t.notProvided} />
          <Info label={t.descriptionLabel} value={form.descriptionEn || t.notProvided} />
        </ReviewCard>
      ) : null}
      <ReviewCard title={t.location} icon={<PlaceIcon fontSize="small" />} onEdit={() => onEdit(4)}>
        {form.latitude === null || form.longitude === null ? (
          <Typography>{t.noLocation}</Typography>
        ) : (
          <>
            <LocationPreview latitude={form.latitude} longitude={form.longitude} height={220} />
            <Typography sx={{ mt: 1, fontSize: 12, color: 'text.secondary' }}>Coordinates</Typography>
            <Typography sx={{ fontVariantNumeric: 'tabular-nums' }}>
              {coordinateText(form.latitude, form.longitude)}
            </Typography>
          </>
        )}
      </ReviewCard>
    </Box>
  );
}
