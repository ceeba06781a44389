import { UserDto } from '../accounts';
import type { RailwaySessionManager } from '../../shared/session/railway_session_manager';

export const ADMIN_ROLE = 'admin';

/**
 * Whether the stored signed-in user is an admin. This guards the console's screens only, a typed address
 * included; the server checks the role of every console request itself and its refusal is shown as such.
 */
export async function storedUserIsAdmin(session: RailwaySessionManager): Promise<boolean> {
  try {
    const json = await session.getUserData();
    if (json === null) return false;
    return UserDto.fromJson(JSON.parse(json)).role === ADMIN_ROLE;
  } catch {
    return false;
  }
}
