export { InjectionToken, ServiceLocator, type Token } from './service_locator';
