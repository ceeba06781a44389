/**
 * Opens a rolling-stock screen through its route, over fake platform services, with the real repository
 * and controllers talking through one scripted HTTP client.
 */
import axios from 'axios';
import type { Route } from '../../../core/navigation';
import { API_BASE } from '../../../config/app_config';
import { WusWus } from '../../../core/locator';
import { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { freshApp } from '../../../test/fresh_app';
import { stubAdapter, type StubAnswer } from '../../../test/http_stub';
import { renderScreen } from '../../../test/render_screen';
import { RollingStockRepository } from '../repos/rolling_stock_repository';
import { RollingStockCubit } from '../state/rolling_stock_cubit';
import type { SentRequest } from './rolling_stock_test_kit';

export type ScreenScript = (request: SentRequest) => StubAnswer | Promise<StubAnswer>;

/**
 * `requests` and `cubits` are returned as live arrays that keep filling while the screen works, so
 * read them after the interaction under test rather than copying them at the start.
 */
export function renderRollingStockScreen(script: ScreenScript, route: Route<unknown>) {
  freshApp({ token: 'tok-rina' });
  const requests: SentRequest[] = [];
  const { adapter } = stubAdapter(async (config) => {
    const url = config.url ?? '';
    // The base is cut off so a script can match on the bare path; a URL without that prefix is
    // kept whole. Spreading the params copies them, and a request without any gets an empty
    // object.
    const request = {
      path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
      params: { ...(config.params as Record<string, unknown> | undefined) },
    };
    // Recorded before the script runs, so a request whose answer is held back or throws is still
    // counted.
    requests.push(request);
    return script(request);
  });
  const repository = new RollingStockRepository(new RailwayDioClient(axios.create({ adapter })), API_BASE);
  const cubits: RollingStockCubit[] = [];
  const locator = WusWus();
  locator.registerSingleton(RollingStockRepository, repository);
  // Each resolution builds a new cubit over the same repository; keeping it lets a test reach the
  // instance the screen uses.
  locator.registerFactory(RollingStockCubit, () => {
    const cubit = new RollingStockCubit(repository);
    cubits.push(cubit);
    return cubit;
  });
  return { requests, cubits, ...renderScreen(<div />, { route }) };
}

/** A script whose answers wait until the test releases them. */
export function heldScript() {
  // Entries stand in order of arrival but may be released in any order, for example a second query
  // before the first. Only the first release of an entry counts, as a promise settles once.
  const held: { request: SentRequest; release: (answer: StubAnswer) => void }[] = [];
  const script: ScreenScript = (request) =>
    new Promise<StubAnswer>((resolve) => held.push({ request, release: resolve }));
  return { held, script };
}
