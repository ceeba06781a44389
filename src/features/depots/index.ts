/** The depots: their records, repository and controller; the screens open through the route table. */
export { DepoDto } from './repos/depo_dto';
export { DeposRepository } from './repos/depos_repository';
export { DeposCubit } from './state/depos_cubit';
export type { DeposListPageProps } from './pages/depos_list_page';
export type { DeposDetailPageProps } from './pages/depos_detail_page';
