/**
 * Accounts: sign-in and registration, the signed-in user's records, the profile, the version gate and the
 * paged station search behind the station sheets.
 */
export { UserDto } from './repos/user_dto';
export { RailwayAuthRepository } from './repos/railway_auth_repository';
export { VersionCheckRepository } from './repos/version_check_repository';
export { VersionCheckCubit } from './state/version_check_cubit';
export { VersionCheckWrapper } from './widgets/version_check_wrapper';
export { StationDto, StationsResponseDto } from './repos/station_dto';
export { useStationSearch, type StationSearch } from './widgets/use_station_search';
export { UpdateProfileRequestDto, UpdateProfileResponseDto } from './repos/profile_dto';
export { RefreshFCMTokenResponseDto } from './repos/refresh_fcm_token_dto';
