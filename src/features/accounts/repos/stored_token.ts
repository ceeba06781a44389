import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';

/** The stored token; a failure of the store counts as none. */
export async function storedAuthToken(
  session: RailwaySessionManager = RailwaySessionManager.instance,
): Promise<string | null> {
  try {
    const token = await session.getAuthToken();
    return token && token.length > 0 ? token : null;
  } catch {
    return null;
  }
}
