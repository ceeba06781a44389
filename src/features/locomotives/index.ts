/** The locomotive catalogue: its records, repository and controller; its screens open through the route table. */
export {
  DipoDto,
  LiveryDto,
  LocomotiveDto,
  LocomotiveImageDto,
  PaginationDto as LocomotivePaginationDto,
} from './repos/locomotive_dto';
export { LocomotiveRepository } from './repos/locomotive_repository';
export { LocomotiveCubit } from './state/locomotive_cubit';
export type { LocomotivePageProps } from './pages/locomotive_page';
export type { LocomotiveDetailPageProps } from './pages/locomotive_detail_page';
