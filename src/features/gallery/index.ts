/**
 * The photo gallery: the gallery and photo records, the gallery and station photo repositories, the
 * gallery, photo detail and station photo controllers, the home card, the masonry photo card and the
 * upload-type sheet. The screens open through the route table.
 */
export {
  CategoryDto,
  EntityDto,
  GalleryImageDto,
  GalleryResponseDto,
  LocomotiveDto,
  PaginationDto,
  RollingStockDto,
  UserDto,
} from './repos/gallery_response_dto';
export {
  DetailCategoryDto,
  DetailEntityDto,
  GalleryDetailDto,
  GalleryDetailResponseDto,
  LikeDataDto,
  LikePhotoResponseDto,
  PhotographerDto,
  RelatedPhotoDto,
} from './repos/gallery_detail_response_dto';
export { GalleryStatisticsDto, GalleryStatisticsResponseDto } from './repos/gallery_statistics_dto';
export { GalleryRepository, PHOTO_TYPES, type PhotoType } from './repos/gallery_repository';
export {
  StationImageCategoriesResponseDto,
  StationImageCategoryDto,
  StationImageDto,
  StationImagesResponseDto,
} from './repos/station_image_dto';
export { StationImageRepository } from './repos/station_image_repository';
export {
  StationImageUploadDataDto,
  StationImageUploadResponseDto,
  UploadedStationImageDto,
} from './repos/station_image_upload_dto';
export { StationImageUploadCubit } from './state/station_image_upload_cubit';
export { GalleryCubit } from './state/gallery_cubit';
export {
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryState,
} from './state/gallery_state';
export { GalleryDetailCubit } from './state/gallery_detail_cubit';
export {
  GalleryDetailError,
  GalleryDetailInitial,
  GalleryDetailLoaded,
  GalleryDetailLoading,
  GalleryDetailState,
} from './state/gallery_detail_state';
export { StationImagesCubit, StationImagesFeed } from './state/station_images_cubit';
export {
  StationImagesError,
  StationImagesInitial,
  StationImagesLoaded,
  StationImagesLoading,
  StationImagesState,
} from './state/station_images_state';
export { GalleryHomeWidget } from './widgets/gallery_home_widget';
export { MasonryImageCard, type MasonryImageCardProps } from './widgets/masonry_image_card';
export { masonryCardHeight } from './widgets/gallery_display';
export { showUploadTypeSheet } from './widgets/upload_type_sheet';
export {
  ImagePreviewDialog,
  PREVIEW_MAX_ZOOM,
  PREVIEW_MIN_ZOOM,
  showImagePreviewDialog,
  type ImagePreviewOptions,
} from './widgets/image_preview_dialog';
export {
  CATEGORY_ICONS,
  CategoriesFailedView,
  ImageCategorySelector,
  ImagePreviewGrid,
  UploadFormFields,
  UploadingView,
  categoryColour,
  categoryIcon,
  type CategoryIconTable,
  type ImageCategorySelectorProps,
  type ImagePreviewGridProps,
  type UploadCategory,
  type UploadFormFieldsProps,
} from './widgets/upload_form_components';
export { UPLOAD_TEXTS } from './upload_texts';
export { LocomotiveUploadCubit } from './state/locomotive_upload_cubit';
export { RollingStockUploadCubit } from './state/rolling_stock_upload_cubit';
export {
  RollingStockCategoryDto,
  RollingStockDepoDto,
  RollingStockSearchDto,
} from './repos/rolling_stock_upload_dto';
