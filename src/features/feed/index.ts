/** The community feed: its records, repository and controllers (its screens open through the route table). */
export * from './repos/social_media_dto';
export { RailwaySocialMediaRepository } from './repos/railway_social_media_repository';
export { RailwaySocialMediaCubit } from './state/railway_social_media_cubit';
export * from './state/railway_social_media_state';
export * from './state/railway_post_detail_cubit';
export * from './state/railway_create_post_cubit';
export * from './state/railway_tag_search_cubit';
export { TrendingPostsWidget } from './widgets/trending_posts_widget';
export * from './reports/report_dto';
export { RailwayReportRepository } from './reports/railway_report_repository';
export * from './reports/railway_report_cubit';
