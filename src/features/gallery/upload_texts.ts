/**
 * The texts of the vehicle photo uploads and of the shared upload parts (preview dialog, image grid,
 * category cards, detail fields). They are in English whatever the app's language.
 */
export const UPLOAD_TEXTS = {
  // The preview dialog.
  of: ' of ',
  close: 'Close',
  removeImage: 'Remove Image',
  removeImageQuestion: 'Remove Image?',
  removeImageConfirm: 'Are you sure you want to remove this image from your selection?',
  cancel: 'Cancel',
  remove: 'Remove',
  failedToLoadImage: 'Failed to load image',
  swipeHint: 'Swipe to navigate • Pinch to zoom',
  // The image grid.
  selectedImages: 'Selected Images (',
  image: ' image',
  gallery: 'Gallery',
  camera: 'Camera',
  noImagesSelected: 'No images selected',
  tapToAdd: 'Tap Gallery or Camera to add images',
  // The category cards.
  selectImageCategory: 'Select Image Category',
  noCategories: 'No categories available',
  unknownCategory: 'Unknown Category',
  failedCategories: 'Failed to load categories',
  checkConnection: 'Check your internet connection and try again',
  retry: 'Retry',
  // The detail fields.
  titleLabel: 'Title *',
  titleHint: 'Enter a descriptive title...',
  descriptionLabel: 'Description',
  descriptionHint: 'Add a detailed description (optional)...',
  lightingMode: 'Lighting Mode',
  day: 'Day',
  night: 'Night',
  primaryImage: 'Primary Image',
  primaryLine: 'Mark first image as primary (featured)',
  // The uploading view.
  complete: '% complete',
  uploading: 'Uploading...',
} as const;
