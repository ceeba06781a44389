import type { ReactNode } from 'react';
import { ConfinedWebView } from '../../platform/web_view/confined_web_view';
import type { WebViewProps } from '../../platform/web_view/port';
import { webMapOrigin } from './web_map_address';

export type WebMapViewProps = Omit<WebViewProps, 'allowedOrigin' | 'title'> & { title?: string };

/** The product's web map page in the platform's web view, confined to the product's web host. */
export function WebMapView({ title = 'Railway map', ...props }: WebMapViewProps): ReactNode {
  return <ConfinedWebView {...props} title={title} allowedOrigin={webMapOrigin()} />;
}
