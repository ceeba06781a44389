import type { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { adminAnswer, envelopeRules as rules, isPathId } from '../../repos/admin_answer';
import { BanUserDto, ResetPasswordDto, UnbanDto } from './user_action_dto';
import { UserDetailDto } from './user_detail_dto';
import { UserFilterOptionsDto, UserListDto, UserStatisticsDto } from './user_list_dto';

/** Users asked for per page of the list. */
export const USERS_PER_PAGE = 20;

export interface UserListQuery {
  search?: string | null;
  role?: string | null;
  sortBy?: string | null;
  sortOrder?: string | null;
}

/** The list query in the server's order; a value goes out only when given and not empty (blanks as typed). */
export function userListQuery(page: number, query: UserListQuery): Record<string, string> {
  const params: Record<string, string> = { page: String(page), per_page: String(USERS_PER_PAGE) };
  const put = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') params[key] = value;
  };
  put('search', query.search);
  put('role', query.role);
  put('sort_by', query.sortBy);
  put('sort_order', query.sortOrder);
  return params;
}

/**
 * The REST client of the console's user administration: the paged list, the statistics, the filter
 * options, one user's detail, a ban, a ban's removal and a password reset. One shared instance without
 * state; no operation throws: every failure is the answer record with `success` false and a text.
 */
export class RailwayUserAdminRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getUserList(page: number, query: UserListQuery = {}): Promise<UserListDto> {
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/users`, { queryParameters: userListQuery(page, query) }),
      rules(
        (json) => UserListDto.fromJson(json),
        (message) => new UserListDto({ success: false, message }),
        'Failed to fetch user list',
      ),
    );
  }

  getUserStatistics(): Promise<UserStatisticsDto> {
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/users/statistics`),
      rules(
        (json) => UserStatisticsDto.fromJson(json),
        (message) => new UserStatisticsDto({ success: false, message }),
        'Failed to fetch user statistics',
      ),
    );
  }

  getFilterOptions(): Promise<UserFilterOptionsDto> {
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/users/filter-options`),
      rules(
        (json) => UserFilterOptionsDto.fromJson(json),
        (message) => new UserFilterOptionsDto({ success: false, message }),
        'Failed to fetch filter options',
      ),
    );
  }

  getUserDetail(userId: number): Promise<UserDetailDto> {
    const failure = (error: string) => new UserDetailDto({ success: false, error });
    if (!isPathId(userId)) return Promise.resolve(failure('Failed to fetch user detail'));
    return adminAnswer(
      () => this.client.get(`${this.baseUrl}/admin/users/${userId}`),
      rules((json) => UserDetailDto.fromJson(json), failure, 'Failed to fetch user detail'),
    );
  }

  banUser(userId: number, reason: string, adminNotes?: string | null): Promise<BanUserDto> {
    const failure = (message: string) => new BanUserDto({ success: false, topMessage: message });
    if (!isPathId(userId)) return Promise.resolve(failure('Failed to ban user'));
    const body: Record<string, string> = { reason };
    if (adminNotes !== null && adminNotes !== undefined && adminNotes !== '') body.admin_notes = adminNotes;
    return adminAnswer(
      () => this.client.post(`${this.baseUrl}/admin/users/${userId}/ban`, { data: body }),
      rules((json) => BanUserDto.fromJson(json), failure, 'Failed to ban user'),
    );
  }

  /** Lifts the ban `banId` (a ban's own id, as the user detail lists it). */
  removeBan(banId: number): Promise<UnbanDto> {
    const failure = (message: string) => new UnbanDto({ success: false, topMessage: message });
    if (!isPathId(banId)) return Promise.resolve(failure('Failed to remove ban'));
    return adminAnswer(
      () => this.client.delete(`${this.baseUrl}/admin/users/bans/${banId}`),
      rules((json) => UnbanDto.fromJson(json), failure, 'Failed to remove ban'),
    );
  }

  resetUserPassword(userId: number, newPassword: string): Promise<ResetPasswordDto> {
    const failure = (message: string) => new ResetPasswordDto({ success: false, topMessage: message });
    if (!isPathId(userId)) return Promise.resolve(failure('Failed to reset password'));
    return adminAnswer(
      () =>
        this.client.post(`${this.baseUrl}/admin/users/${userId}/reset-password`, {
          data: { new_password: newPassword },
        }),
      rules((json) => ResetPasswordDto.fromJson(json), failure, 'Failed to reset password'),
    );
  }
}
